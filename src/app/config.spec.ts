/*
 * Pins the shared configuration constant to its literal values, so that a changed, added or
 * missing entry fails here first. The push sender id is checked by its form alone, and both the
 * object and the list inside it must be frozen.
 */
import { TESSARO_CONFIG } from './config';

describe('TESSARO_CONFIG', () => {
  it('holds its 27 values with their exact types', () => {
    const expected: Record<string, unknown> = {
      ENCRYPTION_METHOD_LEGACY_FILE: 1,
      ENCRYPTION_METHOD_LEGACY_KEYCHAIN: 2,
      STATE_REGISTERED: 'registered',
      STATE_UNREGISTERED: 'unregistered',
      HIDE_SPLASH_TIMEOUT: 60000,
      APP_VERSION_PREFIX: 'KOVA_',
      PUSH_NOTIFICATION_APP_ID: 'kova',
      PUSH_NOTIFICATION_APP_ID_POSTFIX: '.dev',
      KEYCHAIN_KEY: 'general',
      KEYCHAIN_SERVICENAME: 'kova',
      SETTINGS_FILENAME: 'settings',
      LANGUAGE_FILENAME: 'language',
      LEGACY_KEYFILE_FILENAME: 'phoneauth',
      ENCRYPTION_METHOD_FILENAME: 'emethod',
      LANGUAGE_UNDETECTED: 'UNDETECTED',
      ANDROID_TABLET_SIZE_THRESHOLD: 7,
      ANDROID_TABLET_EXCLUDE_LIST: ['SPH-L710', 'NX505J', 'BLU LIFE XL'],
      kLAErrorTouchIDNotAvailable: -6,
      ACTIVATION_URL_PATH: '/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca',
      INDONESIA_COUNTY_CODE: 'id',
      ACTIVATION: 'TESSARO_ACTIVATION',
      ADD_USER: 'TESSARO_ADD_USER',
      RECOVERY: 'TESSARO_RECOVERY',
      ACTION_PARAM: 'TESSARO_ACTION',
      GOOGLE_PROTOCOL: 'gcm',
      APPLE_PROTOCOL: 'apn',
    };
    // The sender id is set apart because it comes from the deployment settings, which differ
    // between builds; twelve digits are asked of it, not a certain number.
    const { PUSH_GOOGLE_SENDER_ID, ...rest } = TESSARO_CONFIG;
    expect(rest).toStrictEqual(expected);
    // The 26 values compared above and the sender id make 27.
    expect(Object.keys(TESSARO_CONFIG)).toHaveLength(27);
    expect(PUSH_GOOGLE_SENDER_ID).toMatch(/^\d{12}$/);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(TESSARO_CONFIG)).toBe(true);
    // Object.freeze is shallow, so the list needs a check of its own.
    expect(Object.isFrozen(TESSARO_CONFIG.ANDROID_TABLET_EXCLUDE_LIST)).toBe(true);
  });
});
