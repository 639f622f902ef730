/*
 * Feeds applyDeviceRules with phones described by a few facts and compares just the properties it
 * changed, so an empty expectation means that no rule acted. Two builders supply a plain Android
 * phone and a plain iPhone, and each case overrides what matters to it. The push id, the rounding
 * of the screen size and the UTC date have tests of their own.
 */
import { applyDeviceRules, roundScreenSize, todayOf, type DeviceFacts } from './device-rules';

/**
 * Without a screen size the tablet rule cannot apply, so a case has to name one.
 */
const android = (extra: Partial<DeviceFacts>): DeviceFacts => ({
  isAndroid: true,
  pushNotificationAppId: 'kova',
  device: { model: 'Pixel 7' },
  ...extra,
});
/**
 * Marked as a release so that the push id stays unchanged and need not appear in the table. No
 * sensor is set, so a case that leaves it out meets the fingerprint rule.
 */
const ios = (extra: Partial<DeviceFacts>): DeviceFacts => ({
  isIOS: true,
  isRelease: true,
  pushNotificationAppId: 'kova',
  device: { model: 'iPhone12,1' },
  ...extra,
});

describe('device rules', () => {
  it.each([
    ['7.00 inches is no tablet', android({ screenSize: 7 }), {}],
    ['7.01 inches is a tablet', android({ screenSize: 7.01 }), { disabled: true, isDisabledTablet: true }],
    ['an enrolled tablet stays enabled', android({ screenSize: 10, activated: true }), {}],
    ['an excluded model', android({ screenSize: 8, device: { model: 'NX505J' } }), {}],
    [
      'exclusion is case-sensitive',
      android({ screenSize: 8, device: { model: 'nx505j' } }),
      { disabled: true, isDisabledTablet: true },
    ],
    [
      'a missing model is not excluded',
      android({ screenSize: 8, device: {} }),
      { disabled: true, isDisabledTablet: true },
    ],
    ['unknown size', android({}), {}],
    ['iOS with a fingerprint sensor', ios({ isTouchIDSupported: true }), {}],
    [
      'iOS without a sensor',
      ios({ LAErrorCode: -6 }),
      { disabled: true, missingIOSFingerprintSupport: true },
    ],
    [
      'iOS -6 registered on the server',
      ios({ LAErrorCode: -6, phoneRegisteredOnServer: true }),
      { missingIOSFingerprintSupport: true },
    ],
    ['iOS -6 enrolled', ios({ LAErrorCode: -6, activated: true }), { missingIOSFingerprintSupport: true }],
    [
      'iOS -7 registered',
      ios({ LAErrorCode: -7, phoneRegisteredOnServer: true }),
      { disabled: true, missingIOSFingerprintSupport: true },
    ],
    [
      'iOS -5 enrolled',
      ios({ LAErrorCode: -5, activated: true }),
      { disabled: true, missingIOSFingerprintSupport: true },
    ],
    ['iOS simulator', ios({ iOSSimulatorMode: true }), {}],
    [
      'legacy file with a sensor',
      ios({ isTouchIDSupported: true, activated: true, encryptionMethod: 1 }),
      { shouldMigrateToFingerprint: true },
    ],
    [
      'keychain method with a sensor',
      ios({ isTouchIDSupported: true, activated: true, encryptionMethod: 2 }),
      {},
    ],
  ])('%s', (_name, facts, expected) => {
    // A shallow copy is enough, since the rules write to top-level properties only.
    const before = { ...facts };
    applyDeviceRules(facts);
    // Keeps what is new or differs from the copy; the facts a case started with drop out.
    const added = Object.fromEntries(
      Object.entries(facts).filter(([k, v]) => before[k as keyof DeviceFacts] !== v),
    );
    expect(added).toEqual(expected);
  });

  it('appends .dev to the push id on iOS unless the build is a release', () => {
    // The builder spreads the overrides last, so undefined replaces its default of true.
    const dev = ios({ isTouchIDSupported: true, isRelease: undefined });
    applyDeviceRules(dev);
    expect(dev.pushNotificationAppId).toBe('kova.dev');
    const release = ios({ isTouchIDSupported: true });
    applyDeviceRules(release);
    expect(release.pushNotificationAppId).toBe('kova');
    // This phone is not marked as a release either, yet keeps its id: the postfix is for iOS.
    const phone = android({});
    applyDeviceRules(phone);
    expect(phone.pushNotificationAppId).toBe('kova');
  });
});

describe('screen size', () => {
  it.each([
    [{ screenSize: 7.004 }, 7],
    [{ screenSize: 7.005 }, 7.01],
    [{ screenSize: 5.499 }, 5.5],
    [{ screenSize: 0 }, undefined],
    [{ screenSize: '6' }, undefined],
    [{}, undefined],
    [null, undefined],
    [{ screenSize: NaN }, undefined],
  ])('%j gives %s', (answer, size) => {
    // 5.499 becomes 549.9, plus 0.5 is 550.4, floored 550, thus 5.5. In the same way 7.004 falls
    // back to 7, which the tablet rule still accepts as a phone.
    expect(roundScreenSize(answer)).toBe(size);
  });

  it('today is the UTC date', () => {
    // 23:30 at five hours behind UTC is 04:30 UTC on the next day.
    expect(todayOf(new Date('2026-03-01T23:30:00-05:00'))).toBe('2026-03-02');
  });
});
