// The emulated phone's plugins as page objects: toast, keyboard, status bar, splash screen,
// globalization, keychain, SIM reader, push registration, system browser and exit. Every
// callback comes once, on a later turn.
import type {
  GlobalizationPlugin,
  KeyboardPlugin,
  KeychainPlugin,
  NativeFailure,
  NativeSuccess,
  PushPlugin,
  PushRegisterOptions,
  SimPlugin,
  SimRecord,
  StatusBarPlugin,
  ToastDuration,
  ToastPlugin,
  ToastPosition,
} from '../../src/plugins/page-objects';
import type { PhoneState, RandomBytes } from './state';

export interface ToastRecord {
  text: string;
  duration: ToastDuration;
  position: ToastPosition;
}

export interface OpenedUrlRecord {
  url: string;
  target: string;
  features?: string;
}

export interface ExitRecord {
  /** ISO time of the exit call. */
  at: string;
}

export interface ShellRecords {
  toasts: ToastRecord[];
  opened: OpenedUrlRecord[];
  exits: ExitRecord[];
}

export interface UiState {
  splashVisible: boolean;
  statusBarVisible: boolean;
  statusBarLightContent: boolean;
  statusBarOverlaysWebView: boolean;
  keyboardAccessoryBarHidden: boolean;
  keyboardScrollDisabled: boolean;
  keyboardCloses: number;
  /** The app has left and waits in the background. */
  background: boolean;
}

export function freshUi(): UiState {
  return {
    splashVisible: true,
    statusBarVisible: true,
    statusBarLightContent: false,
    statusBarOverlaysWebView: false,
    keyboardAccessoryBarHidden: false,
    keyboardScrollDisabled: false,
    keyboardCloses: 0,
    background: false,
  };
}

export interface PluginDeps {
  state: PhoneState;
  records: ShellRecords;
  ui: UiState;
  /** Draws a toast; absent where there is no screen. */
  draw?: (message: string, duration: ToastDuration, position: ToastPosition) => void;
  /** The page, where the push service finds its event callback by name. */
  page: object;
  random: RandomBytes;
}

type Cb<T> = NativeSuccess<T> | undefined;

const later = (fn: () => void) => setTimeout(fn, 0);

function answer<T>(success: Cb<T>, value: T): void {
  later(() => success?.(value));
}

function fail(failure: NativeFailure | undefined, value: unknown): void {
  later(() => failure?.(value));
}

export function createToast(deps: PluginDeps): ToastPlugin {
  const show: ToastPlugin['show'] = (message, duration, position, success, failure) => {
    if (typeof message !== 'string') {
      fail(failure, 'message must be a text');
      return;
    }
    const d: ToastDuration = duration === 'long' ? 'long' : 'short';
    const p: ToastPosition = position === 'top' || position === 'bottom' ? position : 'center';
    deps.records.toasts.push({ text: message, duration: d, position: p });
    deps.draw?.(message, d, p);
    answer(success, 'OK');
  };
  return {
    show,
    showShortCenter: (message, success, failure) => show(message, 'short', 'center', success, failure),
  };
}

export function createKeyboard(ui: UiState): KeyboardPlugin {
  return {
    hideKeyboardAccessoryBar: (hide) => void (ui.keyboardAccessoryBarHidden = !!hide),
    hideFormAccessoryBar: (hide) => void (ui.keyboardAccessoryBarHidden = !!hide),
    disableScroll: (disable) => void (ui.keyboardScrollDisabled = !!disable),
    close: () => void ui.keyboardCloses++,
    hide: () => void ui.keyboardCloses++,
  };
}

export function createStatusBar(ui: UiState): StatusBarPlugin {
  const bar: StatusBarPlugin = {
    hide: () => void (ui.statusBarVisible = false),
    show: () => void (ui.statusBarVisible = true),
    styleLightContent: () => void (ui.statusBarLightContent = true),
    overlaysWebView: (overlay) => void (ui.statusBarOverlaysWebView = !!overlay),
  };
  Object.defineProperty(bar, 'isVisible', { get: () => ui.statusBarVisible, enumerable: true });
  return bar;
}

export function createSplash(ui: UiState): { hide(): void; show(): void } {
  return { hide: () => void (ui.splashVisible = false), show: () => void (ui.splashVisible = true) };
}

/** Defines `name` on the plugin as `op` while the presets have the facility, else as missing. */
function facility<T extends object>(plugin: T, name: string, present: () => boolean, op: unknown): T {
  Object.defineProperty(plugin, name, { get: () => (present() ? op : undefined), enumerable: true });
  return plugin;
}

export function createGlobalization(state: PhoneState): GlobalizationPlugin {
  const getPreferredLanguage: GlobalizationPlugin['getPreferredLanguage'] = (success, failure) => {
    const tag = state.device().language;
    if (tag) {
      answer(success, { value: tag });
    } else {
      fail(failure, { code: 0, message: 'UNKNOWN_ERROR' });
    }
  };
  return facility(
    {} as GlobalizationPlugin,
    'getPreferredLanguage',
    () => state.device().globalization,
    getPreferredLanguage,
  );
}

const keychainSlot = (key: string, service: string) => `${service}\u0000${key}`;

export function createKeychain(state: PhoneState): KeychainPlugin {
  const args = (failure: NativeFailure | undefined, ...texts: unknown[]): boolean => {
    if (texts.some((t) => typeof t !== 'string')) {
      fail(failure, 'key, service name and value must be texts');
      return false;
    }
    return true;
  };
  return {
    setForKey(success, failure, key, serviceName, value) {
      if (args(failure, key, serviceName, value)) {
        state.update((s) => void (s.keychain[keychainSlot(key, serviceName)] = value));
        answer(success, undefined);
      }
    },
    getForKey(success, failure, key, serviceName) {
      if (args(failure, key, serviceName)) {
        const value = state.native().keychain[keychainSlot(key, serviceName)];
        if (value === undefined) {
          fail(failure, 'Item not found');
        } else {
          answer(success, value);
        }
      }
    },
    removeForKey(success, failure, key, serviceName) {
      if (args(failure, key, serviceName)) {
        state.update((s) => void delete s.keychain[keychainSlot(key, serviceName)]);
        answer(success, undefined);
      }
    },
    hasDataForKey(success, failure, key, serviceName) {
      if (args(failure, key, serviceName)) {
        answer(success, state.native().keychain[keychainSlot(key, serviceName)] !== undefined);
      }
    },
    isTouchIdAvailable(success) {
      answer(success, state.device().touchId);
    },
  };
}

export function createSim(state: PhoneState): SimPlugin {
  const getSimInfo: SimPlugin['getSimInfo'] = (success, failure) => {
    const d = state.device();
    if (!d.simPresent) {
      fail(failure, 'No SIM card');
      return;
    }
    const record: SimRecord = {
      carrierName: d.carrierName,
      countryCode: d.simCountry,
      mcc: d.mcc,
      mnc: d.mnc,
      phoneNumber: d.phoneNumber,
    };
    answer(success, record);
  };
  const sim: Omit<SimPlugin, 'getSimInfo'> = {
    hasReadPermission: (success) => answer(success, true),
    requestReadPermission: (success) => answer(success, undefined),
  };
  return facility(sim as SimPlugin, 'getSimInfo', () => state.device().simReader, getSimInfo);
}

const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

export interface EmulatedPush extends PushPlugin {
  /** Hands an event to the page-level callback named at registration; false when none is set yet (it is held until the app registers). */
  deliver(event: unknown): boolean;
  /** The callback name given at registration. */
  readonly callbackName: string | undefined;
  /**
   * The push service gives the phone a new token, as when it refreshes one: the token is kept for later
   * registrations and, on Android, a "registered" event hands it to the app now.
   */
  renew(): string;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Notifications that came before the app registered, held as a phone's push service holds them. */
const HELD_PUSH_LIMIT = 16;

export function createPush(deps: PluginDeps): EmulatedPush {
  let ecb: string | undefined;
  const held: unknown[] = [];

  const freshToken = (): string => {
    const fresh =
      deps.state.device().platform === 'iOS' ? hex(deps.random(32)) : `APA91b${hex(deps.random(24))}`;
    deps.state.update((s) => void (s.pushToken = fresh));
    return fresh;
  };

  const token = (): string => deps.state.native().pushToken || freshToken();

  const deliver = (event: unknown): boolean => {
    if (!ecb) {
      return false;
    }
    let target: unknown = deps.page;
    for (const part of ecb.split('.')) {
      target =
        target && Object.hasOwn(target as object, part)
          ? (target as Record<string, unknown>)[part]
          : undefined;
    }
    if (typeof target !== 'function') {
      return false;
    }
    const cb = target as (e: unknown) => void;
    later(() => cb(event));
    return true;
  };

  // A notification for an app that has not registered yet waits for its registration.
  const deliverOrHold = (event: unknown): boolean => {
    if (deliver(event)) {
      return true;
    }
    if (held.length < HELD_PUSH_LIMIT) {
      held.push(event);
    }
    return false;
  };

  const flushHeld = () =>
    later(() => {
      for (const event of held.splice(0)) {
        deliver(event);
      }
    });

  return {
    get callbackName() {
      return ecb;
    },
    deliver: deliverOrHold,
    renew() {
      const regid = freshToken();
      if (deps.state.device().platform === 'Android') {
        deliver({ event: 'registered', regid });
      }
      return regid;
    },
    register(success, failure, options: PushRegisterOptions) {
      const d = deps.state.device();
      if (!options || typeof options.ecb !== 'string' || !CALLBACK_NAME.test(options.ecb)) {
        fail(failure, 'ecb must name a page-level function');
        return;
      }
      if (d.platform === 'Android' && typeof options.senderID !== 'string') {
        fail(failure, 'senderID must be a text');
        return;
      }
      ecb = options.ecb;
      if (d.push === 'silent') {
        return;
      }
      if (d.push === 'fail') {
        fail(failure, 'SERVICE_NOT_AVAILABLE');
        return;
      }
      if (d.platform === 'iOS') {
        if (d.push === 'deny') {
          fail(failure, 'Notifications are not allowed for this app');
        } else {
          answer(success, token());
          flushHeld();
        }
        return;
      }
      if (d.push === 'deny') {
        answer(success, '');
        return;
      }
      answer(success, 'OK');
      const regid = token();
      later(() => deliver({ event: 'registered', regid }));
      flushHeld();
    },
    areNotificationsEnabled: (success) => answer(success, deps.state.device().push === 'allow'),
  };
}
