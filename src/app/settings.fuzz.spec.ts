// Fuzz test of what the app reads back from storage: the settings record, the legacy key file and
// its marker. Whatever the stored text, reads settle with their documented outcome, writes store a
// JSON object, only values of the right type pass on, and no prototype changes.
import fc from 'fast-check';
import { upgradeFields } from '../core/legacy-generator';
import { recordingLogger } from '../testing/fakes';
import {
  FUZZ_TIMEOUT,
  fuzzParams,
  hostileText,
  hostileValue,
  jsonFrom,
  prototypeGuard,
} from '../testing/fuzz';
import { Settings } from './settings';
import { openLegacyKeyFile, sealLegacyKeyFile } from './legacy-key-file';
import { markerMethod } from './storage';

/**
 * Member names handed to the generator, so that hostile values land on members the settings code
 * reads and not just on random names.
 */
const SETTINGS_NAMES = [
  'phone_info_update',
  'latest_app_version',
  'storage_type',
  'push_reg_date',
  'push_reg_state',
  'device_integrity',
  'disabled',
];
/**
 * The same for the legacy key record: the three members that upgradeFields hands on.
 */
const KEY_NAMES = ['key', 'counter', 'serialNo'];

/** Stored settings texts: JSON of hostile records, JSON of other values, and any text. */
const storedText = fc.oneof(
  jsonFrom(SETTINGS_NAMES, ['registered', 'KOVA_1', '2016-03-01']).map((v) => JSON.stringify(v)),
  hostileText(),
);

/**
 * Settings over one in-memory text. Undefined stands for a missing file; `stored` is a function
 * because a save replaces the text, and a plain value would show the state at setup.
 */
function settingsOver(text: string | undefined) {
  let stored = text;
  const { logger } = recordingLogger();
  const settings = new Settings({
    storage: {
      storageRead: async () => {
        if (stored === undefined) {
          // The same failure code that the phone's storage gives for a missing file, thrown as a
          // plain object and not as an Error.
          throw { code: 1 };
        }
        return stored;
      },
      storageSave: async (data) => void (stored = data),
    },
    logger,
  });
  return { settings, stored: () => stored };
}

describe('stored settings (fuzz)', () => {
  it(
    'the start-up check always settles with values of their types',
    async () => {
      // Made before the runs and checked after them, so a prototype changed by one of the
      // generated texts shows up at the end.
      const guard = prototypeGuard();
      await fc.assert(
        fc.asyncProperty(storedText, async (text) => {
          const { settings } = settingsOver(text);
          // Unreadable text may make getSettings fail, and that is a fair outcome. The catch lets
          // the run go on to checkPhoneInfo, which has to resolve whatever the text is.
          await settings.getSettings().catch(() => undefined);
          const check = await settings.checkPhoneInfo('KOVA_', '1', '2016-03-01');
          // Both "needed" members are true or absent, so false would be a break of the contract.
          // `disabled` differs: a stored device-integrity outcome may say false outright.
          expect([true, undefined]).toContain(check.sendPhoneInfoNeeded);
          expect([true, undefined]).toContain(check.pushNotificationRegisterNeeded);
          expect([true, false, undefined]).toContain(check.disabled);
          expect(['string', 'undefined']).toContain(typeof check.pushNotificationRegisterState);
        }),
        fuzzParams(),
      );
      guard.check();
    },
    FUZZ_TIMEOUT,
  );

  it(
    'a write of any record over any stored text stores a JSON object or fails, and pollutes nothing',
    async () => {
      const guard = prototypeGuard();
      await fc.assert(
        fc.asyncProperty(
          storedText,
          jsonFrom(SETTINGS_NAMES).filter((v) => typeof v === 'object' && v !== null),
          async (text, update) => {
            const { settings, stored } = settingsOver(text);
            // Turns the outcome into a boolean. Lists pass the filter above as well, since their
            // type is "object", and a refused update is as acceptable as a stored one.
            const ok = await settings.setSettings(update as Record<string, unknown>).then(
              () => true,
              () => false,
            );
            if (ok) {
              // After a successful write the text must parse and be a record; a list or a bare
              // value here would leave the next read without named members.
              const record: unknown = JSON.parse(stored()!);
              expect(typeof record === 'object' && record !== null && !Array.isArray(record)).toBe(true);
            }
          },
        ),
        fuzzParams(),
      );
      guard.check();
    },
    FUZZ_TIMEOUT,
  );
});

describe('legacy key file (fuzz)', () => {
  it(
    'any file text opens to a record or to nothing, and a marker to a method or nothing',
    () => {
      fc.assert(
        fc.property(
          fc.oneof(hostileText(), fc.stringMatching(/^[0-9a-f]{0,96}$/)),
          hostileText(),
          (text, pin) => {
            // The hex strings, up to 96 characters and possibly empty, get past a check of the
            // alphabet that arbitrary text would mostly fail, and so reach deeper into the opening
            // code. The call sits outside any try, so a throw fails the property.
            const record = openLegacyKeyFile(text, pin, 'device-1');
            expect(record === undefined || (typeof record === 'object' && !Array.isArray(record))).toBe(true);
            // The same text is tried as a marker, which may yield method 1, method 2 or nothing,
            // but no other number.
            expect([1, 2, undefined]).toContain(markerMethod(text));
          },
        ),
        fuzzParams(),
      );
    },
    FUZZ_TIMEOUT,
  );

  it(
    'a sealed record opens as itself, and only typed fields reach the native upgrade',
    () => {
      const guard = prototypeGuard();
      fc.assert(
        fc.property(
          jsonFrom(KEY_NAMES, ['4c6567', 'LG00000001']),
          fc.stringMatching(/^\d{4,8}$/),
          (record, pin) => {
            // Sealed and opened with the same PIN and device, so a difference can only come from
            // the record itself.
            const opened = openLegacyKeyFile(sealLegacyKeyFile(pin, 'device-1', record), pin, 'device-1');
            // Sealing accepts any JSON value, but opening gives back records only: a sealed
            // number, list or null must come out as undefined.
            if (typeof record !== 'object' || record === null || Array.isArray(record)) {
              expect(opened).toBeUndefined();
              return;
            }
            expect(opened).toEqual(record);
            const fields = upgradeFields(opened!);
            // A record whose members have the wrong types may give no fields at all; the checks
            // apply when there are some.
            if (fields) {
              expect(typeof fields.key).toBe('string');
              expect(typeof fields.serialNo).toBe('string');
              // A safe integer rules out NaN, fractions and values above 2^53 - 1, where a counter
              // could no longer be raised by one reliably.
              expect(Number.isSafeInteger(fields.counter)).toBe(true);
            }
          },
        ),
        fuzzParams(500),
      );
      guard.check();
    },
    FUZZ_TIMEOUT,
  );

  it(
    'upgrade fields of any record have their types',
    () => {
      fc.assert(
        fc.property(hostileValue(KEY_NAMES, ['4c6567']), (value) => {
          // upgradeFields takes a record, so null and bare values are outside its contract. Lists
          // are let through and must not yield untyped fields.
          if (typeof value !== 'object' || value === null) {
            return;
          }
          const fields = upgradeFields(value as Record<string, unknown>);
          expect(fields === undefined || typeof fields.serialNo === 'string').toBe(true);
        }),
        fuzzParams(),
      );
    },
    FUZZ_TIMEOUT,
  );
});
