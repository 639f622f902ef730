// The emulated phone's lasting state: its device presets and what its native layer holds
// (enrolment, registration, preferences, keychain, push token), in the shell's namespace.
import {
  defaultDevice,
  defaultMethod,
  expandState,
  type DevicePresets,
  type ShellPlatform,
  type StatePresets,
} from './presets';
import { LEGACY_SEED } from '../server/seed';
import { FILE_KEY, holdFiles } from './files';
import {
  CORRUPT_SETTINGS,
  LEGACY_KEY_FILE,
  LEGACY_MARKER_FILE,
  SETTINGS_FILE,
  legacyKeyFileText,
  seedRecord,
} from './legacy-file';
import { WriteFaults, atomicItem, jsonItem, type KeyValueStore } from './store';

export interface Enrolment {
  method: number;
  /** Device id and salt the keys were bound to. */
  uuid: string;
  salt: string;
  uuidChanged: boolean;
  saltChanged: boolean;
}

export interface NativeState {
  /** Made once per phone and platform when no device id is preset. */
  generatedIds: Partial<Record<ShellPlatform, string>>;
  salt: string;
  enrolment: Enrolment | null;
  registered: boolean;
  prefs: Record<string, string | number>;
  keychain: Record<string, string>;
  pushToken?: string;
  /** The enrolment's keys as the server-backed actions keep them (wrapped under the PIN). */
  keys?: unknown;
  /** What the calls with the testing flag enrolled, apart from the user's enrolment. */
  testing?: { enrolment: Enrolment | null; keys?: unknown };
}

export type RandomBytes = (n: number) => Uint8Array;

export const webRandom: RandomBytes = (n) => globalThis.crypto.getRandomValues(new Uint8Array(n));

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A device id in the platform's usual form. */
export function newDeviceId(platform: ShellPlatform, random: RandomBytes): string {
  if (platform === 'Android') {
    return hex(random(8));
  }
  const h = hex(random(16)).toUpperCase();
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The native state of a new phone, but for its salt. */
function emptyNative(): Omit<NativeState, 'salt'> {
  return { generatedIds: {}, enrolment: null, registered: false, prefs: {}, keychain: {} };
}

export class PhoneState {
  private readonly presetsItem;
  private readonly nativeItem;
  /** Scripted faults of the native store's writes (tests). */
  readonly faults = new WriteFaults();

  constructor(
    private readonly store: KeyValueStore,
    private readonly random: RandomBytes = webRandom,
  ) {
    this.presetsItem = jsonItem<Partial<DevicePresets>>(store, 'presets', () => ({}));
    // What the native layer holds is written as a native store writes: whole or not at all.
    this.nativeItem = atomicItem<NativeState>(
      store,
      'native',
      () => this.freshNative(),
      this.faults,
      () => console.warn('emulated phone: the native store was damaged; it starts again empty'),
    );
  }

  private freshNative(): NativeState {
    return { ...emptyNative(), salt: hex(this.random(16)) };
  }

  /** The device as it is now: defaults of its platform, then the kept presets. */
  device(): DevicePresets {
    const kept = this.presetsItem.read();
    const platform = kept.platform ?? 'Android';
    return { ...defaultDevice(platform), ...kept, deviceId: kept.deviceId ?? this.generatedId(platform) };
  }

  private generatedId(platform: ShellPlatform): string {
    const native = this.native();
    let id = native.generatedIds[platform];
    if (!id) {
      id = newDeviceId(platform, this.random);
      native.generatedIds[platform] = id;
      this.nativeItem.write(native);
    }
    return id;
  }

  setDevice(changes: Partial<DevicePresets>): void {
    this.presetsItem.write({ ...this.presetsItem.read(), ...changes });
  }

  native(): NativeState {
    const kept: Partial<NativeState> = this.nativeItem.read();
    // A state an older shell kept may lack a member; a salt is drawn only when it lacks the salt.
    return { ...emptyNative(), ...kept, salt: kept.salt ?? hex(this.random(16)) };
  }

  update(change: (state: NativeState) => void): NativeState {
    const state = this.native();
    change(state);
    this.nativeItem.write(state);
    return state;
  }

  /** Applies state presets: any enrolment fact enrols the phone unless `enrolled` is false. */
  applyState(given: Partial<StatePresets>): void {
    const p = expandState(given);
    this.applyFiles(p);
    const device = this.device();
    this.update((s) => {
      if (p.registered !== undefined) {
        s.registered = p.registered;
      }
      if (p.enrolled === false) {
        s.enrolment = null;
        return;
      }
      if (
        p.enrolled ||
        p.method !== undefined ||
        p.uuidChanged !== undefined ||
        p.saltChanged !== undefined
      ) {
        const e = s.enrolment ?? {
          method: defaultMethod(device.platform),
          uuid: device.deviceId,
          salt: s.salt,
          uuidChanged: false,
          saltChanged: false,
        };
        s.enrolment = {
          ...e,
          method: p.method ?? e.method,
          uuidChanged: p.uuidChanged ?? e.uuidChanged,
          saltChanged: p.saltChanged ?? e.saltChanged,
        };
      }
    });
  }

  /**
   * Files an older install left: the legacy key file (written on a later turn; file operations wait for
   * it), the key-storage marker and the settings file.
   */
  private applyFiles(p: Partial<StatePresets>): void {
    const file = (name: string, text: string | undefined) =>
      text === undefined ? this.store.remove(FILE_KEY + name) : this.store.set(FILE_KEY + name, text);
    if (p.legacyMarker !== undefined) {
      file(LEGACY_MARKER_FILE, p.legacyMarker === 'none' ? undefined : p.legacyMarker);
    }
    if (p.settingsFile !== undefined) {
      file(SETTINGS_FILE, { corrupt: CORRUPT_SETTINGS, empty: '', none: undefined }[p.settingsFile]);
    }
    if (p.legacyKeyFile === false) {
      file(LEGACY_KEY_FILE, undefined);
    } else if (p.legacyKeyFile) {
      if (this.presetsItem.read().deviceId === undefined) {
        this.setDevice({ deviceId: LEGACY_SEED.deviceId });
      }
      const making = legacyKeyFileText(LEGACY_SEED.pin, this.device().deviceId, seedRecord()).then((text) =>
        file(LEGACY_KEY_FILE, text),
      );
      holdFiles(this.store, making);
    }
  }

  /** The enrolment's device id or salt no longer match the phone's. */
  changes(): { uuidChanged: boolean; saltChanged: boolean } {
    const s = this.native();
    const e = s.enrolment;
    if (!e) {
      return { uuidChanged: false, saltChanged: false };
    }
    return {
      uuidChanged: e.uuidChanged || e.uuid !== this.device().deviceId,
      saltChanged: e.saltChanged || e.salt !== s.salt,
    };
  }

  /** Forgets everything in the shell's namespace: presets, native state and files. */
  clear(): void {
    if (this.store.clear) {
      this.store.clear();
      return;
    }
    for (const key of this.store.keys()) {
      this.store.remove(key);
    }
  }
}
