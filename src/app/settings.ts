// `settings`: one JSON record under the storage name "settings" (deep-merged writes, applied one
// after another) and the start-up decision which reports are due.
import { Injectable, inject } from '@angular/core';
import { TESSARO_CONFIG } from './config';
import { Logger, type AppLogger } from './logger';
import { StorageUtil } from './storage';
import { WRITE_TIMEOUT, within } from './time-bound';

/** Settings key of the stored device-integrity outcome. */
export const DEVICE_INTEGRITY_KEY = 'device_integrity';

/** Outcome of the device-integrity check; `disabled` true keeps the app disabled. */
export interface IntegrityOutcome {
  disabled?: boolean;
  [member: string]: unknown;
}

export type SettingsRecord = Record<string, unknown>;
export type SettingsValue = string | boolean | number | undefined;

/** What `checkPhoneInfo` finds due. */
export interface PhoneInfoCheck {
  sendPhoneInfoNeeded?: true;
  disabled?: boolean;
  deviceIntegrity?: IntegrityOutcome;
  pushNotificationRegisterNeeded?: true;
  pushNotificationRegisterState?: string;
}

/** What start-up and the push handling record. */
export interface PhoneInfo {
  versionPrefix?: string;
  version?: string;
  encryptionMethod?: number | null;
  pushNotifRegistered?: boolean;
  pushNotifState?: string;
  today?: string;
  deviceIntegrity?: IntegrityOutcome;
}

export interface SettingsCapabilities {
  storage: Pick<StorageUtil, 'storageSave' | 'storageRead'>;
  logger: AppLogger;
  /** Milliseconds after which a write that has not settled fails, so that later writes go on. */
  writeTimeout?: number;
}

const NAME = TESSARO_CONFIG.SETTINGS_FILENAME;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Sets an own member, whatever its name ("__proto__" included), without touching the prototype. */
function put(target: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
}

/** A deep copy of records and lists; members holding a missing value are kept, so that they drop out later. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map((item: unknown) => deepCopy(item)) as T;
  }
  if (!isObject(value)) {
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(value)) {
    put(out, name, deepCopy(value[name]));
  }
  return out as T;
}

/**
 * Merges the update into the stored record in place: members of the update replace stored members of the
 * same name; where both are records they are merged member by member.
 */
export function deepMerge(
  stored: Record<string, unknown>,
  update: Record<string, unknown>,
): Record<string, unknown> {
  for (const name of Object.keys(update)) {
    const next = update[name];
    const current = Object.hasOwn(stored, name) ? stored[name] : undefined;
    if (isRecord(next) && isRecord(current)) {
      deepMerge(current, next);
    } else {
      put(stored, name, next);
    }
  }
  return stored;
}

@Injectable({
  providedIn: 'root',
  useFactory: () => new Settings({ storage: inject(StorageUtil), logger: inject(Logger) }),
})
export class Settings {
  private readonly storage: Pick<StorageUtil, 'storageSave' | 'storageRead'>;
  private readonly logger: AppLogger;
  /** Settles once every write started so far has settled (or has been given up). */
  private writes: Promise<unknown> = Promise.resolve();
  private readonly writeTimeout: number;

  // Capabilities are handed in, so the class also serves without Angular (and tests give their own).
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(caps: SettingsCapabilities) {
    this.storage = caps.storage;
    this.logger = caps.logger;
    this.writeTimeout = caps.writeTimeout ?? WRITE_TIMEOUT;
  }

  /** The whole record, or one key's value; reads after the writes started before it. */
  async getSettings(key?: string): Promise<unknown> {
    if (key !== undefined && typeof key !== 'string') {
      throw 'getSettings() called with invalid key parameter';
    }
    await this.writes;
    const text = await this.storage.storageRead(NAME);
    if (typeof text !== 'string' || text === '') {
      throw { code: '1' };
    }
    const record: unknown = JSON.parse(text);
    if (key === undefined) {
      return record;
    }
    return isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined;
  }

  /** Merges a record of updates (or one key and its value) into the stored record. */
  setSettings(keyOrRecord: string | SettingsRecord, value?: SettingsValue): Promise<void> {
    let update: Record<string, unknown>;
    if (typeof keyOrRecord === 'object' && keyOrRecord !== null) {
      update = deepCopy(keyOrRecord);
    } else if (typeof keyOrRecord !== 'string') {
      return Promise.reject('setSettings() called with invalid key parameter');
    } else if (value !== undefined && !['string', 'boolean', 'number'].includes(typeof value)) {
      return Promise.reject('setSettings() called with invalid value parameter');
    } else {
      update = {};
      put(update, keyOrRecord, value);
    }
    // A write that does not settle in time fails with `TIMED_OUT` and the next one goes on.
    const write = this.writes.then(() => within(this.write(update), this.writeTimeout));
    this.writes = write.catch(() => undefined);
    return write;
  }

  /** Which reports are due by the stored record; never fails on missing settings. */
  async checkPhoneInfo(versionPrefix: string, version: string, today: string): Promise<PhoneInfoCheck> {
    try {
      let stored: unknown;
      try {
        stored = await this.getSettings();
      } catch (failure) {
        if (isObject(failure) && failure['code'] === 1) {
          this.logger.info('getSettings() - no settings file found');
        } else {
          this.logger.warn('getSettings() failed', failure);
        }
        this.logger.info('Sending phone info is needed');
        return { sendPhoneInfoNeeded: true };
      }
      const s = isRecord(stored) ? stored : {};
      const check: PhoneInfoCheck = {};
      if (s['phone_info_update'] !== true) {
        check.sendPhoneInfoNeeded = true;
        this.logger.info('Sending phone info is needed');
      }
      if (s['latest_app_version'] !== versionPrefix + version) {
        check.sendPhoneInfoNeeded = true;
        this.logger.info('Sending app version info is needed (appVersion changed, app is upgraded)');
      }
      const integrity = s[DEVICE_INTEGRITY_KEY];
      if (isRecord(integrity)) {
        check.disabled = integrity['disabled'] === true;
        check.deviceIntegrity = integrity;
      }
      if (s['push_reg_date'] !== today) {
        check.pushNotificationRegisterNeeded = true;
        this.logger.info('Register for Push Notification server is needed');
      }
      const state = s['push_reg_state'];
      if (typeof state === 'string') {
        check.pushNotificationRegisterState = state;
      } else if (state !== undefined) {
        this.logger.warn('Stored push_reg_state is not a text, ignored');
      }
      return check;
    } catch (e) {
      this.logger.error('Exception in checkPhoneInfo()', e);
      throw undefined;
    }
  }

  /** Records what start-up determined (or a confirmed push registration). */
  async sendPhoneInfoSave(info: PhoneInfo): Promise<void> {
    let write: Promise<void>;
    try {
      const i: PhoneInfo = isRecord(info) ? info : {};
      const update: Record<string, unknown> = { phone_info_update: true };
      if (i.versionPrefix != null && i.version != null) {
        update['latest_app_version'] = String(i.versionPrefix) + String(i.version);
      }
      const method = i.encryptionMethod;
      if (typeof method === 'number' && method !== 0) {
        if (method === 1 || method === 2) {
          update['storage_type'] = 1;
        } else if (method > 2) {
          update['storage_type'] = 0;
        }
      }
      if (i.deviceIntegrity != null) {
        update[DEVICE_INTEGRITY_KEY] = i.deviceIntegrity;
      }
      if (i.pushNotifRegistered === true) {
        update['push_reg_date'] = i.today;
      }
      if (i.pushNotifState != null) {
        update['push_reg_state'] = i.pushNotifState;
      }
      write = this.setSettings(update);
    } catch (e) {
      this.logger.error('Exception in sendPhoneInfoSave()', e);
      throw undefined;
    }
    try {
      await write;
    } catch (failure) {
      this.logger.warn('Save settings failed', failure);
      throw undefined;
    }
    this.logger.info('Save settings succeed');
  }

  /** The next start-up reports the phone again. */
  resetPhoneInfo(): Promise<void> {
    return this.setSettings('phone_info_update', false);
  }

  /** Forgets the recorded push registration. */
  setPushNotificationInitalState(): Promise<void> {
    return this.setSettings({ push_reg_date: undefined, push_reg_state: undefined });
  }

  /** The stored device-integrity outcome, or nothing. */
  async getDeviceIntegrity(): Promise<IntegrityOutcome | undefined> {
    const outcome = await this.getSettings(DEVICE_INTEGRITY_KEY);
    return isRecord(outcome) ? outcome : undefined;
  }

  /** Stores the device-integrity outcome, merged into the stored one; a missing outcome removes it. */
  setDeviceIntegrity(outcome: IntegrityOutcome | undefined): Promise<void> {
    return this.setSettings({ [DEVICE_INTEGRITY_KEY]: outcome });
  }

  /** One write: read, merge, save. A record that cannot be read or parsed gives way to the update alone. */
  private async write(update: Record<string, unknown>): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.storage.storageRead(NAME);
    } catch {
      text = undefined;
    }
    let stored: Record<string, unknown> = {};
    if (typeof text === 'string') {
      try {
        const parsed: unknown = JSON.parse(text);
        if (!isRecord(parsed)) {
          throw new SyntaxError('settings are not a JSON object');
        }
        stored = parsed;
      } catch (e) {
        this.logger.warn('setSettings() stored settings unreadable, saving the update alone', e);
      }
    }
    await this.storage.storageSave(JSON.stringify(deepMerge(stored, update)), NAME);
  }
}
