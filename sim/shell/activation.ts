// The emulated `Activation` service: every action with its argument order (testing flag
// first) and the records the app relies on. Actions that need the authentication server
// refuse with a clear record until the emulated server answers them. Calls with the testing
// flag work on a test profile of their own: its environment, its enrolment and keys, and a
// device identity of its own towards the server, so that a self-test run leaves the user's
// enrolment, PIN and environment (and the server's record of the phone) as they were.
import type { ShellFileAccess } from '../../src/plugins/page-objects';
import { refuse, type ActionHandler, type NativeService } from './exec';
import { FILE_ERROR } from './files';
import { hashDeviceId } from './hash';
import { defaultMethod } from './presets';
import { SERVER_ACTIONS, type ShellContext, type StoredKeys } from './server-actions';
import type { SimApi } from './sim-api';
import type { Enrolment, PhoneState } from './state';

export const ENVIRONMENTS = ['PROD', 'INTERNAL', 'QA', 'HK'] as const;
export const LOG_FILE = 'messages.log';

export interface ActivationDeps {
  state: PhoneState;
  files: ShellFileAccess;
  api: SimApi;
  now?: () => Date;
}

export interface EmulatedActivation {
  service: NativeService;
  /** The environment selected by the last `setEnvironment` of the app (PROD at start). */
  environment(): string;
  /** What the testing calls work on: their environment and whether they hold an enrolment. */
  testing(): { environment: string; enrolled: boolean };
}

/** The device identity the testing calls show the server: the device id, marked. */
export function testDeviceId(deviceId: string): string {
  return `${deviceId}-selftest`;
}

/** The state one kind of call works on. */
interface Profile {
  /** The environment selected by the profile's last `setEnvironment` (PROD at start). */
  environment: string;
  /** The device identity towards the server. */
  deviceId(): string;
  enrolment(): Enrolment | null;
  keys(): unknown;
  /** Keeps an enrolment's keys and record; nothing and null erase it. */
  keep(keys: unknown, enrolment: Enrolment | null): void;
}

/** What an action does with its arguments after the testing flag. */
type Run = (args: unknown[], testing: boolean) => unknown;

interface ActionSpec {
  params: readonly string[];
  run: Run;
}

function invalid(action: string, message: string): never {
  return refuse({ ERROR_CODE: 'INVALID_ARGUMENT', message: `${action}: ${message}` });
}

/** Checks the flag and the argument count; names the argument, never its value. */
function checked(action: string, spec: ActionSpec): ActionHandler {
  return (args) => {
    const expected = spec.params.length + 1;
    if (args.length !== expected) {
      invalid(
        action,
        `expected ${expected} arguments (testing${spec.params.map((p) => ', ' + p).join('')}), got ${args.length}`,
      );
    }
    if (args[0] !== 'true' && args[0] !== 'false') {
      invalid(action, 'the testing flag must be the text "true" or "false"');
    }
    return spec.run(args.slice(1), args[0] === 'true');
  };
}

function text(action: string, name: string, value: unknown): string {
  if (typeof value !== 'string') {
    invalid(action, `${name} must be a text`);
  }
  return value;
}

const SERVER_BACKED: Record<string, readonly string[]> = {
  activateUser: ['sessionId', 'sms', 'pin'],
  addUser: ['sessionId', 'sms', 'pin'],
  recoverUser: ['sessionId', 'sms', 'pin'],
  pinChange1: ['currentPin', 'newPin'],
  pinChange2: ['currentPin', 'newPin', 'sms'],
  generate: ['pin', 'challenge'],
  upgrade: ['pin', 'serial', 'K', 'counter'],
  dataDelivery: ['sessionId', 'pin'],
  recordPhoneInfoAll: [
    'pin',
    'os',
    'carrier',
    'country',
    'pushAction',
    'protocol',
    'endPoint',
    'regTime',
    'integrity',
  ],
  isPhoneRegistered: [],
  logUpload: [],
};

export function createActivation(deps: ActivationDeps): EmulatedActivation {
  const { state, files, api } = deps;
  const now = deps.now ?? (() => new Date());

  /** The user's profile (the app's calls) and the test profile (calls with the testing flag). */
  const profiles: Record<'user' | 'test', Profile> = {
    user: {
      environment: 'PROD',
      deviceId: () => state.device().deviceId,
      enrolment: () => state.native().enrolment,
      keys: () => state.native().keys,
      keep: (keys, enrolment) => {
        state.update((s) => {
          s.keys = keys;
          s.enrolment = enrolment;
        });
      },
    },
    test: {
      environment: 'PROD',
      deviceId: () => testDeviceId(state.device().deviceId),
      enrolment: () => state.native().testing?.enrolment ?? null,
      keys: () => state.native().testing?.keys,
      keep: (keys, enrolment) => {
        state.update((s) => {
          s.testing = { enrolment, ...(keys === undefined ? {} : { keys }) };
        });
      },
    },
  };
  const profile = (testing: boolean): Profile => profiles[testing ? 'test' : 'user'];

  const domain = async (env: string): Promise<{ DOMAIN: string }> => {
    const config = await api
      .config()
      .catch(() => refuse({ ERROR_CODE: 'NETWORK_ERROR', message: 'the emulated server does not answer' }));
    const origin = config.environments[env]?.origin;
    if (!origin) {
      refuse({ ERROR_CODE: 'INVALID_ENVIRONMENT', message: `no domain for environment ${env}` });
    }
    return { DOMAIN: origin };
  };

  const reachable = (): Promise<boolean> =>
    api.network(profiles.user.environment, state.device().appVersion).then(
      () => true,
      () => false,
    );

  const hashes = async (p: Profile = profiles.user) => {
    const id = p.deviceId();
    return {
      UUID: id,
      hashUUIDWithSHA1: await hashDeviceId('SHA-1', id),
      hashUUIDWithSHA256: await hashDeviceId('SHA-256', id),
    };
  };

  const appendLog = async (level: string, message: string): Promise<void> => {
    const line = `${now().toISOString()} ${level} ${message}\n`;
    if (await files.exists(LOG_FILE)) {
      await files.append(LOG_FILE, line);
    } else {
      await files.write(LOG_FILE, line);
    }
  };

  const missingFile = (e: unknown) =>
    typeof e === 'object' && e !== null && (e as { code?: unknown }).code === FILE_ERROR.NOT_FOUND_ERR;

  const log = (level: string): ActionSpec => ({
    params: ['message'],
    run: ([message]) => appendLog(level, text(`log${level}`, 'message', message)),
  });

  const specs: Record<string, ActionSpec> = {
    startUpRequest: {
      params: [],
      run: async () => {
        const device = state.device();
        const native = state.native();
        const { uuidChanged, saltChanged } = state.changes();
        if (native.enrolment && (uuidChanged || saltChanged)) {
          refuse({
            ERROR_CODE: uuidChanged ? 'UUID_CHANGED' : 'SALT_CHANGED',
            ERROR_IS_ACTIVATED: true,
            ERROR_UUID_CHANGED: uuidChanged,
            ERROR_SALT_CHANGED: saltChanged,
          });
        }
        const record: Record<string, unknown> = {
          ...(await hashes()),
          appVersion: device.appVersion,
          TOUCH_ID_AVAILABLE: device.touchId,
        };
        if (!device.touchId) {
          record['LAErrorCode'] = device.laErrorCode;
        }
        if (native.enrolment) {
          record['ENCRYPTION_METHOD'] = native.enrolment.method;
        }
        record['IS_REGISTERED'] = native.registered;
        record['NETWORK_AVAILABLE'] = await reachable();
        return record;
      },
    },
    getUUID: { params: [], run: (_a, testing) => ({ UUID: profile(testing).deviceId() }) },
    getUUIDs: {
      params: [],
      run: async (_a, testing) => ({
        ...(await hashes(profile(testing))),
        appVersion: state.device().appVersion,
      }),
    },
    isActivated: { params: [], run: (_a, testing) => ({ ACTIVATED: !!profile(testing).enrolment() }) },
    getEncryptionMethod: {
      params: [],
      run: (_a, testing) => {
        const e = profile(testing).enrolment();
        if (!e) {
          refuse({ ERROR_CODE: 'NOT_ACTIVATED', ERROR_IS_ACTIVATED: false });
        }
        return { ENCRYPTION_METHOD: e.method };
      },
    },
    reset: {
      params: [],
      run: (_a, testing) => {
        profile(testing).keep(undefined, null);
      },
    },
    isTouchIdAvailable: {
      params: [],
      run: () => {
        const device = state.device();
        if (!device.touchId) {
          refuse({ code: device.laErrorCode, message: 'no usable fingerprint sensor' });
        }
        return { RESULT: true };
      },
    },
    setEnvironment: {
      params: ['environment'],
      run: async ([env], testing) => {
        const id = text('setEnvironment', 'environment', env);
        if (!(ENVIRONMENTS as readonly string[]).includes(id)) {
          invalid('setEnvironment', 'environment must be one of PROD, INTERNAL, QA, HK');
        }
        profile(testing).environment = id;
        return domain(id);
      },
    },
    getDomain: { params: [], run: (_a, testing) => domain(profile(testing).environment) },
    testNetwork: {
      params: [],
      run: async (_a, testing) => {
        try {
          const answer = await api.network(profile(testing).environment, state.device().appVersion);
          return { VALID_VERSION: answer.VALID_VERSION === true };
        } catch {
          return refuse({ ERROR_CODE: 'NETWORK_ERROR', message: 'the server cannot be reached' });
        }
      },
    },
    logDebug: log('DEBUG'),
    logInfo: log('INFO'),
    logWarn: log('WARN'),
    logError: log('ERROR'),
    logRead: {
      params: [],
      run: () => files.read(LOG_FILE).catch((e: unknown) => (missingFile(e) ? '' : refuse(e))),
    },
    logDelete: {
      params: [],
      run: () => files.remove(LOG_FILE).catch((e: unknown) => (missingFile(e) ? undefined : refuse(e))),
    },
    prefsSetString: {
      params: ['key', 'value'],
      run: ([key, value]) => {
        const k = text('prefsSetString', 'key', key);
        const v = text('prefsSetString', 'value', value);
        state.update((s) => {
          s.prefs[k] = v;
        });
      },
    },
    prefsGetString: {
      params: ['key'],
      run: ([key]) => {
        const v = state.native().prefs[text('prefsGetString', 'key', key)];
        return typeof v === 'string' ? v : undefined;
      },
    },
    prefsSetInt: {
      params: ['key', 'value'],
      run: ([key, value]) => {
        const k = text('prefsSetInt', 'key', key);
        const n = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
        if (typeof n !== 'number' || !Number.isSafeInteger(n)) {
          invalid('prefsSetInt', 'value must be a whole number');
        }
        state.update((s) => {
          s.prefs[k] = n;
        });
      },
    },
    prefsGetInt: {
      params: ['key'],
      run: ([key]) => {
        const v = state.native().prefs[text('prefsGetInt', 'key', key)];
        return typeof v === 'number' ? v : undefined;
      },
    },
    prefsRemove: {
      params: ['key'],
      run: ([key]) => {
        const k = text('prefsRemove', 'key', key);
        state.update((s) => {
          delete s.prefs[k];
        });
      },
    },
  };

  // The keys of an enrolment made through the server; keeping them also records the enrolment
  // that start-up, isActivated and reset see. One context a profile.
  const contextOf = (p: Profile): ShellContext => ({
    deviceId: p.deviceId,
    env: () => p.environment,
    salt: () => state.native().salt,
    method: () => defaultMethod(state.device().platform),
    readLog: () => files.read(LOG_FILE).catch(() => ''),
    keys: {
      get: () => (p.enrolment() ? ((p.keys() as StoredKeys | undefined) ?? null) : null),
      set: (record) =>
        p.keep(
          record ?? undefined,
          record
            ? {
                method: record.method,
                uuid: p.deviceId(),
                salt: state.native().salt,
                uuidChanged: false,
                saltChanged: false,
              }
            : null,
        ),
    },
  });
  const contexts = { user: contextOf(profiles.user), test: contextOf(profiles.test) };

  for (const [action, params] of Object.entries(SERVER_BACKED)) {
    specs[action] = {
      params,
      // The actions fail with plain records; the channel hands those on as the failure value.
      run: (args, testing) =>
        SERVER_ACTIONS[action](
          testing ? contexts.test : contexts.user,
          testing ? 'true' : 'false',
          ...args,
        ).catch((e: unknown) => refuse(e)),
    };
  }

  return {
    service: Object.fromEntries(
      Object.entries(specs).map(([action, spec]) => [action, checked(action, spec)]),
    ),
    environment: () => profiles.user.environment,
    testing: () => ({ environment: profiles.test.environment, enrolled: !!profiles.test.enrolment() }),
  };
}

/** `Checker` and `ScreenSize`: no testing flag, no arguments. */
export function createDeviceServices(state: PhoneState): Record<'Checker' | 'ScreenSize', NativeService> {
  return {
    Checker: { checkReleaseBuild: () => state.device().release },
    ScreenSize: { getScreenSize: () => ({ screenSize: state.device().screenSize }) },
  };
}
