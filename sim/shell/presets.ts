// Device presets of the emulated phone: what kind of phone it is (kept across reloads) and
// what state its native service starts from (applied once). Settable by URL parameters of the
// page, by a record set before the shell loads, and by the control API.

export type ShellPlatform = 'Android' | 'iOS';

/** Facts of the device; kept in the shell's storage until changed. */
export interface DevicePresets {
  platform: ShellPlatform;
  model: string;
  osVersion: string;
  isVirtual: boolean;
  /** Screen diagonal in inches. */
  screenSize: number;
  /** Device id; a random one is made once per phone when not set. */
  deviceId: string;
  appVersion: string;
  /** The `Checker` service reports a release build. */
  release: boolean;
  /** A fingerprint sensor is usable. */
  touchId: boolean;
  /** Local-authentication error code reported while the sensor is not usable. */
  laErrorCode: number;
  /** Preferred system language tag; the empty text makes the language service fail. */
  language: string;
  /** The preferred-system-language service is there at all. */
  globalization: boolean;
  /** A SIM card is in: without one the SIM reader fails. */
  simPresent: boolean;
  /** The SIM reader is there at all. */
  simReader: boolean;
  carrierName: string;
  simCountry: string;
  mcc: string;
  mnc: string;
  phoneNumber: string;
  /**
   * The push service: registers ("allow"), is refused by the user ("deny": iOS fails, Android answers
   * the empty text), fails ("fail") or never answers ("silent").
   */
  push: PushMode;
}

export const PUSH_MODES = ['allow', 'deny', 'fail', 'silent'] as const;
export type PushMode = (typeof PUSH_MODES)[number];

/** Settings files the phone can start with. */
export const SETTINGS_FILE_PRESETS = ['corrupt', 'empty', 'none'] as const;
export type SettingsFilePreset = (typeof SETTINGS_FILE_PRESETS)[number];

/** Native state to start from; applied when given, not kept as presets. */
export interface StatePresets {
  /** The phone holds an enrolment (with `method`), or none. */
  enrolled: boolean;
  /** Key storage method of the enrolment. */
  method: number;
  /** The server knows this phone. */
  registered: boolean;
  /** The device id changed since enrolment. */
  uuidChanged: boolean;
  /** The device salt changed since enrolment. */
  saltChanged: boolean;
  /**
   * Puts the legacy key file of the sim server's legacy user in the data directory (made for the
   * device id of that enrolment unless a device id is preset); false removes the key file.
   */
  legacyKeyFile?: boolean;
  /** Writes the key-storage marker file with this exact text ("ENC=2"); "none" removes it. */
  legacyMarker?: string;
  /** A settings file that does not parse, an empty one, or none. */
  settingsFile?: SettingsFilePreset;
  /**
   * A phone still on the legacy key file, as an older version of the app left it: no enrolment
   * in the native service, not registered there, the legacy user's key file and no key-storage
   * marker. Presets given beside it win.
   */
  legacyPhone?: boolean;
}

/** The state presets that `legacyPhone` stands for. */
export const LEGACY_PHONE: Readonly<Partial<StatePresets>> = {
  enrolled: false,
  registered: false,
  uuidChanged: false,
  saltChanged: false,
  legacyKeyFile: true,
  legacyMarker: 'none',
};

/** State presets with `legacyPhone` spelled out. */
export function expandState(p: Partial<StatePresets>): Partial<StatePresets> {
  const { legacyPhone, ...rest } = p;
  return legacyPhone ? { ...LEGACY_PHONE, ...rest } : rest;
}

export type ShellPresets = DevicePresets & StatePresets;

type Kind = 'platform' | 'string' | 'number' | 'boolean' | 'push' | 'settingsFile';

const DEVICE_FIELDS: Record<keyof DevicePresets, Kind> = {
  platform: 'platform',
  model: 'string',
  osVersion: 'string',
  isVirtual: 'boolean',
  screenSize: 'number',
  deviceId: 'string',
  appVersion: 'string',
  release: 'boolean',
  touchId: 'boolean',
  laErrorCode: 'number',
  language: 'string',
  globalization: 'boolean',
  simPresent: 'boolean',
  simReader: 'boolean',
  carrierName: 'string',
  simCountry: 'string',
  mcc: 'string',
  mnc: 'string',
  phoneNumber: 'string',
  push: 'push',
};

const STATE_FIELDS: Record<keyof StatePresets, Kind> = {
  enrolled: 'boolean',
  method: 'number',
  registered: 'boolean',
  uuidChanged: 'boolean',
  saltChanged: 'boolean',
  legacyKeyFile: 'boolean',
  legacyMarker: 'string',
  settingsFile: 'settingsFile',
  legacyPhone: 'boolean',
};

export function defaultDevice(platform: ShellPlatform): Omit<DevicePresets, 'deviceId'> {
  const ios = platform === 'iOS';
  return {
    platform,
    model: ios ? 'iPhone12,1' : 'Pixel 7',
    osVersion: ios ? '17.4' : '14',
    isVirtual: false,
    screenSize: ios ? 6.1 : 6.3,
    appVersion: '2.4.0',
    release: false,
    touchId: true,
    laErrorCode: -6,
    language: 'en-US',
    globalization: true,
    simPresent: true,
    simReader: true,
    carrierName: 'Emulated Mobile',
    simCountry: 'us',
    mcc: '310',
    mnc: '260',
    phoneNumber: '',
    push: 'allow',
  };
}

/** Key storage method of a new enrolment on each platform. */
export function defaultMethod(platform: ShellPlatform): number {
  return platform === 'iOS' ? 5 : 4;
}

function parseValue(kind: Kind, value: unknown): unknown {
  switch (kind) {
    case 'platform': {
      const p = typeof value === 'string' ? value.toLowerCase() : '';
      return p === 'ios' ? 'iOS' : p === 'android' ? 'Android' : undefined;
    }
    case 'string':
      return typeof value === 'string' ? value : undefined;
    case 'number': {
      const n =
        typeof value === 'number'
          ? value
          : typeof value === 'string' && value.trim() !== ''
            ? Number(value)
            : NaN;
      return Number.isFinite(n) ? n : undefined;
    }
    case 'boolean':
      if (typeof value === 'boolean') {
        return value;
      }
      if (typeof value === 'string') {
        const b = value.toLowerCase();
        return ['1', 'true', 'yes', ''].includes(b)
          ? true
          : ['0', 'false', 'no'].includes(b)
            ? false
            : undefined;
      }
      return undefined;
    case 'push':
      return (PUSH_MODES as readonly unknown[]).includes(value) ? value : undefined;
    case 'settingsFile':
      return (SETTINGS_FILE_PRESETS as readonly unknown[]).includes(value) ? value : undefined;
  }
}

export interface ParsedPresets {
  presets: Partial<ShellPresets>;
  /** One text per field that was given with a value of the wrong kind. */
  errors: string[];
}

/** Checks a record of presets (from a call or from URL parameters as texts). */
export function parsePresets(input: Record<string, unknown>): ParsedPresets {
  const presets: Record<string, unknown> = {};
  const errors: string[] = [];
  const fields: Record<string, Kind> = { ...DEVICE_FIELDS, ...STATE_FIELDS };
  for (const [name, value] of Object.entries(input)) {
    if (!Object.hasOwn(fields, name)) {
      continue;
    }
    const parsed = parseValue(fields[name], value);
    if (parsed === undefined) {
      errors.push(`preset ${name}: not a ${fields[name]} value`);
    } else {
      presets[name] = parsed;
    }
  }
  return { presets: presets as Partial<ShellPresets>, errors };
}

export function presetsFromParams(params: URLSearchParams): ParsedPresets {
  const input: Record<string, string> = {};
  params.forEach((value, name) => {
    input[name] = value;
  });
  return parsePresets(input);
}

export function devicePart(presets: Partial<ShellPresets>): Partial<DevicePresets> {
  return pick(presets, Object.keys(DEVICE_FIELDS)) as Partial<DevicePresets>;
}

export function statePart(presets: Partial<ShellPresets>): Partial<StatePresets> {
  return pick(presets, Object.keys(STATE_FIELDS)) as Partial<StatePresets>;
}

function pick(record: Record<string, unknown>, names: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([n, v]) => names.includes(n) && v !== undefined));
}
