// `keychain`: the app's one keychain item (key "general", service "kova") through the shell's
// keychain plugin, with the status bar hidden while the plugin may show a prompt.
import { Injectable, inject } from '@angular/core';
import { nativeCall } from '../plugins/native';
import {
  shellPage,
  type KeychainPlugin,
  type NativeFailure,
  type NativeSuccess,
  type ShellPage,
} from '../plugins/page-objects';
import { TESSARO_CONFIG } from './config';
import { Logger, type AppLogger } from './logger';

export const UNSUPPORTED = 'Unsupported';

export interface KeychainCapabilities {
  page: ShellPage;
  logger: AppLogger;
}

@Injectable({
  providedIn: 'root',
  useFactory: () => new Keychain({ page: shellPage(window), logger: inject(Logger) }),
})
export class Keychain {
  private readonly page: ShellPage;
  private readonly logger: AppLogger;
  private readonly key = TESSARO_CONFIG.KEYCHAIN_KEY;
  private readonly service = TESSARO_CONFIG.KEYCHAIN_SERVICENAME;

  // Capabilities are handed in, so the class also serves without Angular (and tests give their own).
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(caps: KeychainCapabilities) {
    this.page = caps.page;
    this.logger = caps.logger;
  }

  /** Removes the item; the status bar is left alone. */
  removeValue(): Promise<unknown> {
    return this.call('removeValue', false, (k, ok, fail) => k.removeForKey(ok, fail, this.key, this.service));
  }

  /** Stores the value in the item; `text` goes to the plugin as its prompt. */
  setValue(value: string, text = ''): Promise<unknown> {
    return this.call('setValue', true, (k, ok, fail) =>
      k.setForKey(ok, fail, this.key, this.service, value, text),
    );
  }

  /** The item's value. */
  getValue(text = ''): Promise<string> {
    return this.call<string>('getValue', true, (k, ok, fail) =>
      k.getForKey(ok, fail, this.key, this.service, text),
    );
  }

  /** Whether the item holds data. */
  checkValue(text = ''): Promise<boolean> {
    return this.call<boolean>('checkValue', true, (k, ok, fail) =>
      k.hasDataForKey(ok, fail, this.key, this.service, text),
    );
  }

  /** Removes the item, then stores the value in it. */
  async removeAndSetValue(value: string): Promise<unknown> {
    try {
      await this.removeValue();
    } catch (failure) {
      this.logger.error('keychain removeForKey() failed', failure);
      throw failure;
    }
    try {
      return await this.call('removeAndSetValue', false, (k, ok, fail) =>
        k.setForKey(ok, fail, this.key, this.service, value),
      );
    } catch (failure) {
      this.logger.error('keychain setForKey() failed', failure);
      throw failure;
    }
  }

  /** Whether fingerprint protection is available; false without a keychain plugin. */
  isTouchIdAvailable(): Promise<boolean> {
    if (!this.plugin()) {
      return Promise.resolve(false);
    }
    return this.call<boolean>('isTouchIdAvailable', false, (k, ok, fail) => k.isTouchIdAvailable(ok, fail));
  }

  private plugin(): KeychainPlugin | undefined {
    const k = this.page.Keychain;
    return k && typeof k === 'object' ? k : undefined;
  }

  /** One plugin call; with `prompt` the status bar is hidden before it and shown again before it settles. */
  private call<T = unknown>(
    name: string,
    prompt: boolean,
    start: (k: KeychainPlugin, ok: NativeSuccess<T>, fail: NativeFailure) => void,
  ): Promise<T> {
    const k = this.plugin();
    if (!k) {
      return Promise.reject(UNSUPPORTED);
    }
    const bar = prompt ? this.page.StatusBar : undefined;
    const show = () => {
      try {
        bar?.show?.();
      } catch {
        // a status bar that cannot show changes nothing
      }
    };
    try {
      bar?.hide?.();
      return nativeCall<T>((ok, fail) =>
        start(
          k,
          (value) => {
            show();
            ok(value);
          },
          (reason) => {
            show();
            fail(reason);
          },
        ),
      );
    } catch (e) {
      show();
      this.logger.error(`Exception in keychain.${name}()`, e);
      return Promise.reject(undefined);
    }
  }
}
