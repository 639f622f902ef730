// `storageUtil`: named texts ("<name>.txt" in the data directory, local-storage items in a desktop
// browser), the legacy key file (AES-256-CBC under the PIN and the device id), the legacy
// key-storage marker and the removal of the legacy files.
import { Injectable, inject } from '@angular/core';
import {
  isBrowserPage,
  pageFiles,
  pageStorage,
  shellPage,
  type ShellFileAccess,
  type ShellPage,
  type StorageLike,
} from '../plugins/page-objects';
import { checkText } from './checks';
import type { LegacyKeyRecord } from './legacy-key-file';
import { TESSARO_CONFIG } from './config';
import { Keychain } from './keychain';
import { Logger, type AppLogger } from './logger';

export type { LegacyKeyRecord } from './legacy-key-file';

/** A failure record of a call that threw. */
export interface ExceptionFlag {
  exception: true;
}

export interface StorageCapabilities {
  /** The page; the browser case is decided on it at every call. */
  page: ShellPage;
  logger: AppLogger;
  /** Removes the app's keychain item (legacy keychain storage). */
  keychain: Pick<Keychain, 'removeValue'>;
}

/** Storage names are plain words. */
const STORAGE_NAME = /^[A-Za-z0-9_]{1,64}$/;

function checkName(name: unknown): string {
  if (typeof name !== 'string' || !STORAGE_NAME.test(name)) {
    throw new TypeError('storage name must be a plain word');
  }
  return name;
}

/** The key storage method that a marker text names: 1 or 2, or undefined for "ENC=" with another character. */
export function markerMethod(marker: string): 1 | 2 | undefined {
  if (marker.length !== 5 || !marker.startsWith('ENC=')) {
    return TESSARO_CONFIG.ENCRYPTION_METHOD_LEGACY_FILE;
  }
  const digit = marker.charAt(4);
  return digit === '1'
    ? TESSARO_CONFIG.ENCRYPTION_METHOD_LEGACY_FILE
    : digit === '2'
      ? TESSARO_CONFIG.ENCRYPTION_METHOD_LEGACY_KEYCHAIN
      : undefined;
}

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new StorageUtil({ page: shellPage(window), logger: inject(Logger), keychain: inject(Keychain) }),
})
export class StorageUtil {
  private readonly page: ShellPage;
  private readonly logger: AppLogger;
  private readonly keychain: Pick<Keychain, 'removeValue'>;

  // Capabilities are handed in, so the class also serves without Angular (and tests give their own).
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(caps: StorageCapabilities) {
    this.page = caps.page;
    this.logger = caps.logger;
    this.keychain = caps.keychain;
  }

  /** Stores the text under the name, replacing what was there. */
  async storageSave(data: string, name: string): Promise<void> {
    let write: Promise<void>;
    try {
      const text = checkText(data, 'data');
      const word = checkName(name);
      if (isBrowserPage(this.page)) {
        this.local().setItem(word, text);
        return;
      }
      write = this.files().write(word + '.txt', text);
    } catch (e) {
      this.logger.error('Exception in storageSave()', e);
      throw { exception: true } satisfies ExceptionFlag;
    }
    return write;
  }

  /** The stored text; a browser item that is missing or empty fails with "Empty". */
  async storageRead(name: string): Promise<string> {
    let read: Promise<string>;
    try {
      const word = checkName(name);
      if (isBrowserPage(this.page)) {
        const item = this.local().getItem(word);
        if (item === null || item === '') {
          throw 'Empty';
        }
        return item;
      }
      read = this.files().read(word + '.txt');
    } catch (e) {
      if (e === 'Empty') {
        throw e;
      }
      this.logger.error('Exception in storageRead()', e);
      throw undefined;
    }
    return read;
  }

  /** Removes the stored text (in a browser always succeeds). */
  async storageReset(name: string): Promise<void> {
    let remove: Promise<void>;
    try {
      const word = checkName(name);
      if (isBrowserPage(this.page)) {
        this.local().removeItem(word);
        return;
      }
      remove = this.files().remove(word + '.txt');
    } catch (e) {
      this.logger.error('Exception in storageReset()', e);
      throw undefined;
    }
    return remove;
  }

  /** Writes the legacy key file for the record, encrypted under the PIN and the device id. */
  async legacySaveKey(pin: string, deviceId: string, record: LegacyKeyRecord): Promise<void> {
    let text: string;
    try {
      // The cipher's code loads with the first use of the key file, not with the app.
      const { sealLegacyKeyFile } = await import('./legacy-key-file');
      text = sealLegacyKeyFile(pin, deviceId, record);
    } catch (e) {
      this.logger.error('Exception in legacySaveKey()', e);
      throw undefined;
    }
    return this.storageSave(text, TESSARO_CONFIG.LEGACY_KEYFILE_FILENAME);
  }

  /** The record of the legacy key file; nothing when the PIN does not open it. */
  async legacyLoadKey(pin: string, deviceId: string): Promise<LegacyKeyRecord | undefined> {
    const text = await this.storageRead(TESSARO_CONFIG.LEGACY_KEYFILE_FILENAME);
    if (typeof text !== 'string') {
      throw 'Storage is empty';
    }
    try {
      const { openLegacyKeyFile } = await import('./legacy-key-file');
      return openLegacyKeyFile(text, pin, deviceId);
    } catch (e) {
      this.logger.error('Exception in legacyLoadKey()', e);
      throw undefined;
    }
  }

  /** The key storage method of a legacy enrolment (1 or 2); fails when the legacy files hold none. */
  async readEncryptionMethod(): Promise<1 | 2> {
    try {
      let marker: string;
      try {
        marker = await this.storageRead(TESSARO_CONFIG.ENCRYPTION_METHOD_FILENAME);
      } catch (readFailure) {
        const keyFile = await this.storageCheck(TESSARO_CONFIG.LEGACY_KEYFILE_FILENAME).then(
          () => true,
          () => false,
        );
        if (keyFile) {
          this.logger.info('Legacy keyfile exists');
          return TESSARO_CONFIG.ENCRYPTION_METHOD_LEGACY_FILE;
        }
        this.logger.info('Legacy keyfile check rejected', readFailure);
        throw undefined;
      }
      const method = markerMethod(String(marker));
      if (method === undefined) {
        throw undefined;
      }
      return method;
    } catch (e) {
      if (e === undefined) {
        throw e;
      }
      this.logger.error('Exception in readEncryptionMethod()', e);
      throw { exception: true } satisfies ExceptionFlag;
    }
  }

  /**
   * Removes the legacy files of a key storage method. Method 1: the key file (the outcome) and the marker;
   * method 2: the keychain item (the outcome), the marker and any key file.
   */
  async resetActivationFiles(method: number): Promise<void> {
    this.logger.info('resetActivationFiles() start', method);
    const keyFile = TESSARO_CONFIG.LEGACY_KEYFILE_FILENAME;
    const marker = TESSARO_CONFIG.ENCRYPTION_METHOD_FILENAME;
    if (!method) {
      this.logger.warn('Missing encryptionMethod parameter');
      throw undefined;
    }
    if (method === TESSARO_CONFIG.ENCRYPTION_METHOD_LEGACY_FILE) {
      const removal = this.storageReset(keyFile);
      this.storageReset(marker).catch(() => undefined);
      return removal;
    }
    if (method === TESSARO_CONFIG.ENCRYPTION_METHOD_LEGACY_KEYCHAIN) {
      const removal = this.keychain.removeValue();
      this.storageReset(marker).catch(() => undefined);
      this.storageReset(keyFile).catch(() => undefined);
      await removal;
      return;
    }
    this.logger.warn('Unknown encryptionMethod parameter');
    throw undefined;
  }

  /** Succeeds when the file exists (browser: the item holds a non-empty text); fails otherwise. */
  private async storageCheck(name: string): Promise<void> {
    let exists: Promise<boolean>;
    try {
      const word = checkName(name);
      if (isBrowserPage(this.page)) {
        const item = this.local().getItem(word);
        exists = Promise.resolve(item !== null && item !== '');
      } else {
        exists = this.files().exists(word + '.txt');
      }
    } catch (e) {
      this.logger.error('Exception in storageCheck()', e);
      throw undefined;
    }
    if (!(await exists)) {
      throw undefined;
    }
  }

  private files(): ShellFileAccess {
    const files = pageFiles(this.page);
    if (!files) {
      throw new ReferenceError('file access not found');
    }
    return files;
  }

  private local(): StorageLike {
    const storage = pageStorage(this.page);
    if (!storage) {
      throw new ReferenceError('localStorage not found');
    }
    return storage;
  }
}
