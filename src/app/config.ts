/*
 * Gathers the app's fixed values in one frozen object, which other modules import instead of
 * repeating the literals. The sender id is taken from the deployment settings and ACTION_PARAM
 * from the core module. The tablet list is frozen separately, since freezing the outer object does
 * not reach into it.
 */
import { ACTION_PARAM } from '../core/action-param';
import { DEPLOYMENT } from './deployment';

/** The app's configuration constant; read-only for the life of the page. */
export const TESSARO_CONFIG = Object.freeze({
  ENCRYPTION_METHOD_LEGACY_FILE: 1,
  ENCRYPTION_METHOD_LEGACY_KEYCHAIN: 2,
  STATE_REGISTERED: 'registered',
  STATE_UNREGISTERED: 'unregistered',
  HIDE_SPLASH_TIMEOUT: 60000,
  APP_VERSION_PREFIX: 'KOVA_',
  PUSH_NOTIFICATION_APP_ID: 'kova',
  PUSH_NOTIFICATION_APP_ID_POSTFIX: '.dev',
  PUSH_GOOGLE_SENDER_ID: DEPLOYMENT.PUSH_GOOGLE_SENDER_ID,
  KEYCHAIN_KEY: 'general',
  KEYCHAIN_SERVICENAME: 'kova',
  SETTINGS_FILENAME: 'settings',
  LANGUAGE_FILENAME: 'language',
  LEGACY_KEYFILE_FILENAME: 'phoneauth',
  ENCRYPTION_METHOD_FILENAME: 'emethod',
  LANGUAGE_UNDETECTED: 'UNDETECTED',
  ANDROID_TABLET_SIZE_THRESHOLD: 7,
  ANDROID_TABLET_EXCLUDE_LIST: Object.freeze(['SPH-L710', 'NX505J', 'BLU LIFE XL'] as const),
  kLAErrorTouchIDNotAvailable: -6,
  ACTIVATION_URL_PATH: '/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca',
  INDONESIA_COUNTY_CODE: 'id',
  ACTIVATION: 'TESSARO_ACTIVATION',
  ADD_USER: 'TESSARO_ADD_USER',
  RECOVERY: 'TESSARO_RECOVERY',
  ACTION_PARAM,
  GOOGLE_PROTOCOL: 'gcm',
  APPLE_PROTOCOL: 'apn',
} as const);

/**
 * Derived from the constant, so the two cannot drift apart; the literals keep their narrow types,
 * 7 rather than number.
 */
export type TessaroConfig = typeof TESSARO_CONFIG;
