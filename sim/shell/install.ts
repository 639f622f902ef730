// Puts the emulated phone's page objects, native services and control API on the page.
import type { DeviceRecord } from '../../src/plugins/page-objects';
import { createActivation, createDeviceServices } from './activation';
import { connectRelay, reportOpened } from './relay-client';
import type { ShellControl, ShellInit, ShellStateView, ShellWindow } from './control';
import { createLifecycle } from './background';
import { installDeviceReady, openLink } from './events';
import { createChannel } from './exec';
import { fileBackedStore } from './file-store';
import { createFileAccess, holdFiles } from './files';
import { createFileTransfer, type TransferRecord } from './file-transfer';
import {
  createGlobalization,
  createKeyboard,
  createKeychain,
  createPush,
  createSim,
  createSplash,
  createStatusBar,
  createToast,
  freshUi,
  type ShellRecords,
} from './plugins';
import {
  devicePart,
  parsePresets,
  presetsFromParams,
  statePart,
  type DevicePresets,
  type ShellPresets,
} from './presets';
import { simApi } from './sim-api';
import { PhoneState, webRandom } from './state';
import { WRITE_FAULTS, isWriteFault, namespacedStore } from './store';
import { showToast } from './toast-view';

type Page = Window & ShellWindow & Record<string, unknown>;

/**
 * Builds a new record on each call; a platform other than iOS gets Google as its manufacturer.
 */
function deviceRecord(d: DevicePresets): DeviceRecord {
  return {
    model: d.model,
    platform: d.platform,
    uuid: d.deviceId,
    version: d.osVersion,
    isVirtual: d.isVirtual,
    manufacturer: d.platform === 'iOS' ? 'Apple' : 'Google',
    cordova: 'emulated',
  };
}

/**
 * Defines an own property instead of assigning, so a name that the browser already provides
 * through a read-only getter is covered too. It stays configurable and writable, so page code can
 * replace it later.
 */
function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, configurable: true, writable: true, enumerable: true });
}

/**
 * Builds the phone from the store upwards: state, presets, native channel, page objects, then the
 * control object that tests and the relay use. The order matters, since the device record is made
 * from the state and so needs the presets applied first.
 */
export function installShell(w: Page): ShellControl {
  const local = namespacedStore(w.localStorage);
  // The data directory in IndexedDB when the browser has it; file operations wait until it is read.
  const backed = w.indexedDB ? fileBackedStore(local, w.indexedDB) : undefined;
  const store = backed ?? local;
  if (backed) {
    // The hold is kept per store object, so createFileAccess below has to get this same object. It
    // ends when `ready` settles either way, so a failed load does not block file operations for
    // good.
    holdFiles(backed, backed.ready);
  }
  const state = new PhoneState(store);
  const init: ShellInit = w.__shellInit ?? {};
  // Clearing comes before the presets are applied; afterwards it would wipe them.
  if (init.reset) {
    state.clear();
  }

  const apply = (changes: Partial<ShellPresets>) => {
    state.setDevice(devicePart(changes));
    state.applyState(statePart(changes));
  };
  // The address parameters are applied second, on top of the init presets. A bad entry is only
  // warned about here, so the page still starts, whereas `preset` on the control object throws.
  for (const parsed of [
    parsePresets(init.presets ?? {}),
    presetsFromParams(new URLSearchParams(w.location.search)),
  ]) {
    parsed.errors.forEach((e) => console.warn(`emulated phone: ${e}`));
    apply(parsed.presets);
  }

  const records: ShellRecords = { toasts: [], opened: [], exits: [] };
  const ui = freshUi();
  const files = createFileAccess(store);
  const transfers: TransferRecord[] = [];
  const activation = createActivation({ state, files, api: simApi() });
  const channel = createChannel({ Activation: activation.service, ...createDeviceServices(state) });
  // Scripted outcomes are in place before `cordova.exec` is on the page, so they already cover the
  // app's first call.
  for (const s of init.scripts ?? []) {
    channel.script(s.action, s.outcome, s.options);
  }

  const device = deviceRecord(state.device());
  const cordova = {
    platformId: device.platform.toLowerCase(),
    version: 'emulated',
    exec: channel.exec,
    file: files,
  };
  // Changes the existing objects instead of replacing them, because the app may hold on to
  // `device` or `cordova` from start-up.
  const refreshDevice = () => {
    Object.assign(device, deviceRecord(state.device()));
    cordova.platformId = device.platform.toLowerCase();
  };

  const deps = {
    state,
    records,
    ui,
    page: w,
    random: webRandom,
    draw: (message: string, duration: 'short' | 'long', position: 'top' | 'center' | 'bottom') =>
      showToast(w.document, message, duration, position),
  };
  const push = createPush(deps);

  define(w, 'cordova', cordova);
  define(w, 'device', device);
  define(w, 'plugins', { toast: createToast(deps), sim: createSim(state), pushNotification: push });
  define(w, 'FileTransfer', createFileTransfer({ files, records: transfers }));
  define(w, 'Keychain', createKeychain(state));
  define(w, 'Keyboard', createKeyboard(ui));
  define(w, 'StatusBar', createStatusBar(ui));
  define(w.navigator, 'globalization', createGlobalization(state));
  define(w.navigator, 'splashscreen', createSplash(ui));
  const lifecycle = createLifecycle({ doc: w.document, ui });
  define(w.navigator, 'app', {
    exitApp: () => {
      records.exits.push({ at: new Date().toISOString() });
      lifecycle.leave();
    },
  });

  // The system browser (target "_system") is recorded, never opened: the page stays.
  const pageOpen = w.open.bind(w);
  // Other targets go to `pageOpen`, the browser's own function taken before this assignment;
  // calling `w.open` there would come back here without end.
  w.open = ((url?: string | URL, target?: string, features?: string) => {
    if (target === '_system') {
      records.opened.push({
        url: String(url ?? ''),
        target,
        ...(features === undefined ? {} : { features }),
      });
      // Takes http and https in either case. An address such as tel:123 is reported instead of
      // opened, and so is an empty one; the caller gets null either way.
      if (!/^https?:/i.test(String(url ?? ''))) {
        void reportOpened(String(url ?? ''));
      } else if (!init.noSystemBrowser) {
        // The desktop's own browser stands in for the phone's: a new tab, the app page stays.
        pageOpen(url, '_blank', 'noopener');
      }
      return null;
    }
    return pageOpen(url, target, features);
  }) as typeof w.open;

  // Runs after the page objects are defined, so that code waiting for the ready event finds them.
  installDeviceReady(w.document);

  // Worked out anew on each call, with `prefs` and `ui` copied so that a caller cannot change the
  // phone through them. The keychain shows its keys without the values, and the NUL inside a key
  // is shown as a slash.
  const view = (): ShellStateView => {
    const native = state.native();
    return {
      environment: activation.environment(),
      testing: activation.testing(),
      enrolled: !!native.enrolment,
      ...(native.enrolment ? { method: native.enrolment.method } : {}),
      registered: native.registered,
      ...state.changes(),
      prefs: { ...native.prefs },
      keychain: Object.keys(native.keychain).map((k) => k.replace('\u0000', '/')),
      ...(push.callbackName ? { pushCallback: push.callbackName } : {}),
      ...(native.pushToken ? { pushToken: native.pushToken } : {}),
      ui: { ...ui },
    };
  };

  const control: ShellControl = {
    get platform() {
      return state.device().platform;
    },
    presets: () => ({ ...state.device(), ...presetState() }),
    // Throws before anything is applied, so one bad entry leaves the whole state as it was.
    preset(changes) {
      const parsed = parsePresets(changes as Record<string, unknown>);
      if (parsed.errors.length) {
        throw new Error(parsed.errors.join('; '));
      }
      apply(parsed.presets);
      refreshDevice();
      return control.presets();
    },
    state: view,
    // The device record is a copy of the state, so it has to be refreshed after the clearing as
    // well.
    reset() {
      state.clear();
      refreshDevice();
    },
    script: (action, outcome, options) => channel.script(action, outcome, options),
    // Store faults armed through `faultStore` are disarmed along with the scripts.
    clearScripts: () => {
      channel.clearScripts();
      state.faults.clear();
    },
    // The count has to be a whole number: 0, 1.5 and NaN are refused, and leaving it out means
    // one.
    faultStore(fault, times = 1) {
      if (!isWriteFault(fault) || !Number.isSafeInteger(times) || times < 1) {
        throw new Error(`faultStore: a fault of ${WRITE_FAULTS.join(', ')} and a count of at least 1`);
      }
      state.faults.arm(fault, times);
    },
    calls: channel.calls,
    toasts: records.toasts,
    opened: records.opened,
    exits: records.exits,
    transfers,
    // Empties the arrays in place. The control object and the code that records share them, so new
    // arrays would leave one side with the old lists.
    clearRecords() {
      for (const list of [
        channel.calls,
        records.toasts,
        records.opened,
        records.exits,
        transfers,
      ] as unknown[][]) {
        list.length = 0;
      }
    },
    files,
    // A link or a notification brings an app in the background back first.
    openLink: (url) => {
      lifecycle.foreground();
      openLink(w as { handleOpenURL?: (url: string) => void }, url);
    },
    resume: () => lifecycle.resume(),
    backButton: () => w.document.dispatchEvent(new Event('backbutton')),
    push: (event) => {
      lifecycle.foreground();
      return push.deliver(event);
    },
    renewPushToken: () => push.renew(),
  };

  // Method 0 stands for a phone that is not enrolled.
  function presetState() {
    const native = state.native();
    return {
      enrolled: !!native.enrolment,
      method: native.enrolment?.method ?? 0,
      registered: native.registered,
      ...state.changes(),
    };
  }

  // The entry script looks for this property and does not install a second shell when it is there.
  define(w, '__shell', control);
  // Pushes, links and browser hand-backs from the sim server reach the phone over its event stream.
  if (typeof EventSource === 'function' && !init.noRelay) {
    // Links and pushes go through the control object, so they bring the app to the foreground as a
    // test's own calls do. The platform is a function because a preset can change it after the
    // connection is made.
    control.relay = connectRelay({
      openLink: (url) => control.openLink(url),
      push: (record) => void control.push(record),
      platform: () => state.device().platform,
    });
  }
  return control;
}
