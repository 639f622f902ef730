// `reporterTesting`: enrol, OCRA test, then send the phone report (SIM, device and push data)
// through the native `recordPhoneInfoAll`, built as the app's phone report is.
import type { TessaroConfig } from '../../app/config';
import {
  guard,
  native,
  type Exerciser,
  type ExerciserDeps,
  type FlowContext,
  type TestParams,
} from '../flow';
import {
  ENROLMENT_WAIT,
  ocraTest,
  openTest,
  requestSession,
  resetActivation,
  resetUserToken,
} from '../steps';

/** The SIM record a carrier provider gives, with the combined carrier name. */
export interface CarrierData {
  carrierName?: unknown;
  mcc?: unknown;
  mnc?: unknown;
  countryCode?: unknown;
  carrierNameFull?: unknown;
  [member: string]: unknown;
}

/** A page-level carrier provider: `getCarrierInfo()` settles with a SIM record or fails. */
export interface CarrierProvider {
  getCarrierInfo?: () => unknown;
}

export interface ReporterDeps extends ExerciserDeps {
  config: Pick<TessaroConfig, 'GOOGLE_PROTOCOL' | 'APPLE_PROTOCOL' | 'PUSH_NOTIFICATION_APP_ID'>;
  /** The shell's device record, by the lookup rule. */
  device: unknown;
  /** The push token on the app page, as it stood when the instance was built. */
  deviceToken: unknown;
  carrier: unknown;
  /** The app page's device-integrity service, by the lookup rule: `outcome()` is what the report carries. */
  integrity: unknown;
  now?: () => number;
}

/** The phone report's arguments after the testing flag and the PIN, and the data logged beside them. */
export interface PhoneReport {
  MOBILE_OS: string;
  MOBILE_CARRIER: string;
  MOBILE_CT_CD: string;
  ACTION: 'ADD';
  PROTOCOL: string;
  END_POINT: string;
  REG_TIME: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** "carrierName|mcc|mnc" when all three are non-empty texts, else the carrier name alone. */
export function withFullName(sim: Record<string, unknown>): CarrierData {
  const { carrierName, mcc, mnc } = sim;
  const full =
    nonEmptyText(carrierName) && nonEmptyText(mcc) && nonEmptyText(mnc)
      ? `${carrierName}|${mcc}|${mnc}`
      : carrierName;
  return { ...sim, carrierNameFull: full };
}

export function buildReport(
  config: ReporterDeps['config'],
  device: unknown,
  deviceToken: unknown,
  carrier: CarrierData,
  now: number,
): PhoneReport {
  const record =
    typeof device === 'object' && device !== null ? (device as Record<string, unknown>) : undefined;
  const platform = record?.['platform'];
  const version = record?.['version'];
  const os =
    typeof platform === 'string' ? (typeof version === 'string' ? `${platform} ${version}` : platform) : '';
  const protocol = !record
    ? ''
    : platform === 'Android'
      ? config.GOOGLE_PROTOCOL
      : platform === 'iOS'
        ? config.APPLE_PROTOCOL
        : 'Browser';
  return {
    MOBILE_OS: os,
    MOBILE_CARRIER: text(carrier.carrierNameFull),
    MOBILE_CT_CD: text(carrier.countryCode),
    ACTION: 'ADD',
    PROTOCOL: protocol,
    END_POINT: `${protocol}://${config.PUSH_NOTIFICATION_APP_ID}@${text(deviceToken)}`,
    REG_TIME: String(now),
  };
}

/** The outcome the app's device-integrity service gives; false (nothing found) without one. */
export function integrityOutcome(service: unknown): unknown {
  try {
    const outcome = (service as { outcome?: unknown } | null | undefined)?.outcome;
    return typeof outcome === 'function' ? ((outcome as () => unknown).call(service) ?? false) : false;
  } catch {
    // The app page's service cannot be reached or fails: the outcome that never disables.
    return false;
  }
}

export class ReporterTesting implements Exerciser {
  constructor(private readonly deps: ReporterDeps) {}

  async test(params: TestParams): Promise<void> {
    const ctx = openTest(this.deps, params, '*** Reporter Test ');
    const { log } = ctx;
    const user = ctx.username;
    const pin = ctx.general.randomPIN();

    await resetActivation(ctx);
    await resetUserToken(ctx, user);
    const session = await requestSession(ctx, user, {
      step: 'requestSIDAndSMS',
      label: 'Request SID and SMS',
      rejected: 'requestSIDAndSMS() error',
    });
    log.info('Activate');
    const enrolled = await guard(log, 'activate', () =>
      native(ctx.bridge, (b, ok, fail) => b.activate(ok, fail, true, session.SID, session.SMS, pin)),
    );
    if (!enrolled.ok) {
      log.info('Activation rejected:', enrolled.failure);
      throw enrolled.failure;
    }
    log.info('Activation OK');
    const storage = (enrolled.value as { ENCRYPTION_METHOD?: unknown } | undefined)?.ENCRYPTION_METHOD;
    await ctx.timers.wait(ENROLMENT_WAIT);
    await ocraTest(ctx, user, pin);

    const carrier = await this.getSimData(ctx);
    const integrity = integrityOutcome(this.deps.integrity);
    await this.report(ctx, pin, carrier, storage, integrity);
  }

  private async getSimData(ctx: FlowContext): Promise<CarrierData> {
    const { log } = ctx;
    log.info('Get SIM Data');
    const provider = this.deps.carrier as CarrierProvider | undefined;
    if (!provider || typeof provider.getCarrierInfo !== 'function') {
      return {};
    }
    const got = await guard(log, 'getSimData', () => Promise.resolve(provider.getCarrierInfo!()));
    if (!got.ok) {
      log.warn('Mobile Carrier error:', got.failure);
      return {};
    }
    log.info('Mobile Carrier data:', got.value);
    const sim = got.value;
    return typeof sim === 'object' && sim !== null && !Array.isArray(sim)
      ? withFullName(sim as Record<string, unknown>)
      : {};
  }

  private async report(
    ctx: FlowContext,
    pin: string,
    carrier: CarrierData,
    storage: unknown,
    integrity: unknown,
  ): Promise<void> {
    const { log } = ctx;
    log.info('Report');
    const sent = await guard(log, 'report', () => {
      const r = buildReport(this.deps.config, this.deps.device, this.deps.deviceToken, carrier, this.now());
      log.info(
        'Report parameters',
        {
          MOBILE_OS: r.MOBILE_OS,
          MOBILE_CARRIER: r.MOBILE_CARRIER,
          MOBILE_CT_CD: r.MOBILE_CT_CD,
          STORAGE: storage,
        },
        { ACTION: r.ACTION, PROTOCOL: r.PROTOCOL, END_POINT: r.END_POINT, REG_TIME: r.REG_TIME },
        { INTEGRITY: integrity },
      );
      return native(ctx.bridge, (b, ok, fail) =>
        b.recordPhoneInfoAll(
          ok,
          fail,
          true,
          pin,
          r.MOBILE_OS,
          r.MOBILE_CARRIER,
          r.MOBILE_CT_CD,
          r.ACTION,
          r.PROTOCOL,
          r.END_POINT,
          r.REG_TIME,
          integrity,
        ),
      );
    });
    if (!sent.ok) {
      log.info('Report rejected:', sent.failure);
      throw sent.failure;
    }
    log.info('Report OK');
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }
}
