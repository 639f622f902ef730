// Passcode generator for phones whose keys still lie in the legacy key file: the OCRA response to a
// decimal challenge, the hand-over of the key to the native upgrade, and a decoy for a wrong PIN.
import { nativeCall } from './callbacks';
import { maskLength } from './mask';
import { generateOCRA, getHash, messageDigest, qHex } from './ocra';

/** The fixed suite of legacy enrolments. */
export const LEGACY_SUITE = 'OCRA-1:HOTP-SHA1-8:C-QN06-PSHA1';

/** Multiplier of the decoy response. */
const DECOY_FACTOR = 12357;

export interface LegacyGenerationRequest {
  /** The device id the key file is bound to. */
  UUID: string;
  pin: string;
  /** Decimal digits. */
  challenge: string;
  /** Legacy key-storage method, handed to the removal of the legacy files after an upgrade. */
  encryptionMethod?: number | null;
  appDebugMode?: boolean;
}

export interface LegacyGenerationResult {
  response: string;
  upgraded?: true;
  encryptionMethod?: unknown;
  skipReg?: true;
}

/** What the key file holds. */
export interface LegacyKeyRecord {
  key?: unknown;
  counter?: unknown;
  serialNo?: unknown;
  [member: string]: unknown;
}

/** What the native upgrade takes from a legacy key record. */
export interface UpgradeFields {
  key: string;
  serialNo: string;
  counter: number;
}

/**
 * The native upgrade's arguments from a legacy key record: the key and the serial number non-empty
 * texts, the counter a whole number from 0; undefined when any of them has another type.
 */
export function upgradeFields(record: LegacyKeyRecord): UpgradeFields | undefined {
  const { key, serialNo, counter } = record;
  return typeof key === 'string' &&
    key !== '' &&
    typeof serialNo === 'string' &&
    serialNo !== '' &&
    typeof counter === 'number' &&
    Number.isSafeInteger(counter) &&
    counter >= 0
    ? { key, serialNo, counter }
    : undefined;
}

export interface LegacyKeyStorage {
  /** The record; nothing when the PIN does not open the file. */
  legacyLoadKey(pin: string, deviceId: string): Promise<LegacyKeyRecord | undefined>;
  legacySaveKey(pin: string, deviceId: string, record: LegacyKeyRecord): Promise<void>;
  resetActivationFiles(method: number): Promise<void>;
}

type Success<T> = (value: T) => void;
type Failure = (reason: unknown) => void;

/** The native `upgrade` operation as the bridge offers it. */
export interface UpgradeBridge {
  /** False when the page has no native channel. */
  readonly present?: boolean;
  readonly activate?: unknown;
  upgrade(
    success: Success<unknown>,
    failure: Failure,
    testing: boolean | undefined,
    pin: string,
    serial: string,
    key: string,
    counter: number,
  ): void;
}

export interface GeneratorLogger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export interface LegacyGeneratorDeps {
  storage: LegacyKeyStorage;
  /** The page's `activateplugin`, looked up at each call; nothing when the page has none. */
  activation: () => UpgradeBridge | undefined;
  logger: GeneratorLogger;
  /** Unix time in milliseconds. */
  now?: () => number;
}

export const GENERATOR_FAILURE = {
  EXCEPTION: Object.freeze({ exception: true as const }),
  FILE_ERROR: Object.freeze({ fileError: true as const }),
};

/**
 * The decoy for a wrong PIN: the last 8 characters of the shortest decimal text of the double
 * nearest to 12357 × t (t in whole milliseconds), completed with zeros to the units place.
 */
export function decoyResponse(nowMs: number): string {
  const p = DECOY_FACTOR * Math.trunc(nowMs);
  // Below 10^21 a number's text has no exponent: the shortest digits followed by zeros.
  return String(p).slice(-8);
}

/** One call's own copy of what it needs; dropped when the call ends. */
interface Call {
  UUID?: string;
  pin?: string;
  challenge?: string;
  encryptionMethod?: unknown;
  appDebugMode?: boolean;
  record?: LegacyKeyRecord;
  key?: string;
}

type UpgradeOutcome = { ok: true; result: unknown } | { ok: false };

/** Marks a native refusal, already logged, apart from an exception while calling. */
const UPGRADE_REFUSED = Symbol('upgrade refused');

/** `legacyGenerator`, free of any framework; the app's service wraps it. */
export class LegacyGeneratorCore {
  private readonly storage: LegacyKeyStorage;
  private readonly activation: () => UpgradeBridge | undefined;
  private readonly logger: GeneratorLogger;
  private readonly now: () => number;

  constructor(deps: LegacyGeneratorDeps) {
    this.storage = deps.storage;
    this.activation = deps.activation;
    this.logger = deps.logger;
    this.now = deps.now ?? Date.now;
  }

  /** The response to the request's challenge; upgrades the phone on the way (see the module header). */
  async generate(request: LegacyGenerationRequest): Promise<LegacyGenerationResult> {
    const call: Call = {};
    try {
      return await this.run(request, call);
    } finally {
      call.UUID = call.pin = call.challenge = call.key = undefined;
      call.record = undefined;
    }
  }

  private async run(request: LegacyGenerationRequest, call: Call): Promise<LegacyGenerationResult> {
    try {
      call.UUID = request.UUID;
      call.pin = request.pin;
      call.challenge = request.challenge;
      call.encryptionMethod = request.encryptionMethod;
      call.appDebugMode = request.appDebugMode;
      this.logger.info('Challenge:', call.challenge);
      this.logger.info('Load keys from file');
    } catch (e) {
      this.logger.error('Exception in generate()', e);
      throw GENERATOR_FAILURE.EXCEPTION;
    }

    let loaded: LegacyKeyRecord | undefined;
    try {
      loaded = await this.storage.legacyLoadKey(call.pin as string, call.UUID as string);
    } catch (failure) {
      this.logger.error(failure);
      throw failure;
    }

    try {
      if (typeof loaded !== 'object' || loaded === null) {
        this.logger.warn('generator.generate() Invalid PIN entered, fake response');
        return { response: decoyResponse(this.now()), skipReg: true };
      }
      this.logger.info('generator.generate() Valid PIN entered, real response');
      const record = (call.record = loaded);
      call.key = typeof record.key === 'string' ? record.key : undefined;
      const question = qHex(call.challenge as string).toUpperCase();
      const password = messageDigest(getHash(LEGACY_SUITE) as string, call.pin as string).toUpperCase();
      // A counter that is not a whole number would be written back as garbage.
      if (typeof record.counter !== 'number' || !Number.isSafeInteger(record.counter) || record.counter < 0) {
        throw new Error('key record counter is not a whole number');
      }
      const counter = record.counter + 1;
      record.counter = counter;
      const response = generateOCRA(
        LEGACY_SUITE,
        call.key as string,
        counter.toString(16),
        question,
        password,
      );
      if (call.appDebugMode === true) {
        this.logger.debug('Challenge Response:', maskLength(response));
      }

      const upgrade = await this.upgrade(call, counter);
      if (upgrade.ok) {
        this.logger.info('Upgrade process succeeded');
        const method =
          typeof upgrade.result === 'object' && upgrade.result !== null
            ? (upgrade.result as { ENCRYPTION_METHOD?: unknown }).ENCRYPTION_METHOD
            : undefined;
        return { response, upgraded: true, encryptionMethod: method };
      }

      this.logger.warn('Upgrade failed');
      const back: LegacyKeyRecord = { serialNo: record.serialNo, counter };
      if (call.key !== undefined) {
        back.key = call.key;
      }
      try {
        await this.storage.legacySaveKey(call.pin as string, call.UUID as string, back);
      } catch {
        this.logger.warn('generator.generate() Keyfile save error');
        throw GENERATOR_FAILURE.FILE_ERROR;
      }
      this.logger.info('generator.generate() Keyfile saved');
      return { response };
    } catch (e) {
      if (e === GENERATOR_FAILURE.FILE_ERROR) {
        throw e;
      }
      this.logger.error('Exception in loadKeysFromFile()', e);
      throw GENERATOR_FAILURE.EXCEPTION;
    }
  }

  /** Hands the key to the native storage; on success removes the legacy files. Never throws. */
  private async upgrade(call: Call, counter: number): Promise<UpgradeOutcome> {
    let result: unknown;
    try {
      const bridge = this.activation();
      if (!bridge || typeof bridge.activate !== 'function' || bridge.present === false) {
        this.logger.error('Activate plugin not found');
        return { ok: false };
      }
      const fields = upgradeFields({ ...(call.record as LegacyKeyRecord), key: call.key, counter });
      if (!fields) {
        // A damaged record must not reach the native storage; its values stay out of the log.
        this.logger.warn('Upgrade failed', 'legacy key record is malformed');
        return { ok: false };
      }
      this.logger.info('Upgrade start');
      result = await nativeCall<unknown>((success, failure) =>
        bridge.upgrade(
          success,
          failure,
          false,
          call.pin as string,
          fields.serialNo,
          fields.key,
          fields.counter,
        ),
      ).catch((failure: unknown) => {
        this.logger.warn('Upgrade failed', failure);
        throw UPGRADE_REFUSED;
      });
    } catch (e) {
      if (e !== UPGRADE_REFUSED) {
        this.logger.error(e);
      }
      return { ok: false };
    }
    this.logger.info('Upgrade succeeded');
    try {
      await this.storage.resetActivationFiles(call.encryptionMethod as number);
      this.logger.info('Reset Legacy Activation Files succeeded');
    } catch (failure) {
      this.logger.warn('Reset Legacy Activation Files failed', failure);
    }
    return { ok: true, result };
  }
}
