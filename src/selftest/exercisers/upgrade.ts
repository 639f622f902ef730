// `upgradeTesting`: enrol the test user by the legacy enrolment protocol, hand the key record to the
// native `upgrade`, then the OCRA test, which proves that the native service now computes the responses.
import type {
  ActivatorFinishParams,
  ActivatorInitParams,
  LegacyEnrolment,
} from '../../core/self-service-activator';
import { guard, native, type Exerciser, type ExerciserDeps, type TestParams } from '../flow';
import {
  ENROLMENT_WAIT,
  hasMethodNumber,
  ocraTest,
  openTest,
  resetActivation,
  resetUserToken,
} from '../steps';

/** What the exerciser needs of the legacy enrolment client. */
export interface LegacyActivator {
  init(params: ActivatorInitParams): Promise<unknown>;
  finishActivation(params: ActivatorFinishParams): Promise<LegacyEnrolment>;
}

export interface UpgradeDeps extends ExerciserDeps {
  activator: LegacyActivator;
  /** The app page's device record and the self-test page's own. */
  appDevice: unknown;
  ownDevice: unknown;
}

/** Device id when neither page has a device record with a `uuid` text. */
export const FALLBACK_DEVICE_ID = 'TEST_DEVICE_ID';
/** Wait before each phase of the legacy enrolment. */
export const PHASE_WAIT = 1000;

type DeviceLike = { uuid?: unknown; platform?: unknown; version?: unknown } | undefined;

function deviceOf(value: unknown): DeviceLike {
  return typeof value === 'object' && value !== null ? (value as DeviceLike) : undefined;
}

/** The enrolment's device id and operating system text from the device records. */
export function enrolmentDevice(appDevice: unknown, ownDevice: unknown): { UUID: string; os: string } {
  const app = deviceOf(appDevice);
  const own = deviceOf(ownDevice);
  const UUID =
    typeof app?.uuid === 'string' ? app.uuid : typeof own?.uuid === 'string' ? own.uuid : FALLBACK_DEVICE_ID;
  const device = app ?? own;
  const platform = device?.platform;
  const version = device?.version;
  const os =
    typeof platform === 'string' ? (typeof version === 'string' ? `${platform} ${version}` : platform) : '';
  return { UUID, os };
}

export class UpgradeTesting implements Exerciser {
  constructor(private readonly deps: UpgradeDeps) {}

  async test(params: TestParams): Promise<void> {
    const ctx = openTest(this.deps, params, '*** Upgrade Test ', 'username-first');
    const { log, general } = ctx;
    const user = ctx.username;
    const pin = general.getNewPin();
    const { UUID, os } = enrolmentDevice(this.deps.appDevice, this.deps.ownDevice);

    await resetActivation(ctx);
    await resetUserToken(ctx, user);

    log.info('Start Legacy Activation');
    const session = await general.startUserSession({ username: user });

    await ctx.timers.wait(PHASE_WAIT);
    await this.deps.activator.init({ username: user, password: session.password, UUID, os, testing: true });

    await ctx.timers.wait(PHASE_WAIT);
    const enrolment = await this.deps.activator.finishActivation({
      validationCode: session.validationCode as string,
      pin,
    });

    const { K: key, ...shown } = enrolment;
    log.info('Upgrade parameters:', { ...shown, testing: true });
    const upgraded = await guard(log, 'upgrade', () =>
      native(ctx.bridge, (b, ok, fail) =>
        b.upgrade(ok, fail, true, pin, enrolment.serial as string, key, enrolment.counter),
      ),
    );
    if (!upgraded.ok) {
      log.warn('Upgrade failed', upgraded.failure);
      throw undefined;
    }
    log.info('Upgrade result:', upgraded.value);
    if (!hasMethodNumber(upgraded.value)) {
      log.info('response.ENCRYPTION_METHOD should be a number');
      throw undefined;
    }
    await ctx.timers.wait(ENROLMENT_WAIT);

    await ocraTest(ctx, user, pin);
  }
}
