// Start-up's device rules: the Android tablet rule, the iOS fingerprint rule, the migration hint
// and the push application id of development builds.
import { TESSARO_CONFIG } from './config';

/**
 * Input and result in one object: the rules read the facts and set the last four flags on it.
 * Those flags are typed as true only, so an absent flag means that the rule did not apply.
 */
export interface DeviceFacts {
  isAndroid?: boolean;
  isIOS?: boolean;
  iOSSimulatorMode?: boolean;
  activated?: boolean;
  phoneRegisteredOnServer?: boolean;
  isTouchIDSupported?: boolean;
  LAErrorCode?: number | null;
  encryptionMethod?: number | null;
  screenSize?: number;
  isRelease?: true;
  pushNotificationAppId: string;
  device?: { model?: unknown };
  disabled?: true;
  isDisabledTablet?: true;
  missingIOSFingerprintSupport?: true;
  shouldMigrateToFingerprint?: true;
}

/**
 * Changes the object in place and must run once per object: a second run on an iOS development
 * build would turn "kova.dev" into "kova.dev.dev".
 */
export function applyDeviceRules(s: DeviceFacts): void {
  const model = s.device?.model;
  const excluded =
    typeof model === 'string' &&
    (TESSARO_CONFIG.ANDROID_TABLET_EXCLUDE_LIST as readonly string[]).includes(model);
  // An unknown size never disables a phone, and an enrolled one is exempt. The comparison is
  // strict: 7 passes, 7.01 does not.
  if (
    s.isAndroid &&
    !s.activated &&
    typeof s.screenSize === 'number' &&
    s.screenSize > TESSARO_CONFIG.ANDROID_TABLET_SIZE_THRESHOLD &&
    !excluded
  ) {
    s.disabled = true;
    s.isDisabledTablet = true;
  }
  if (s.isIOS && !s.isTouchIDSupported && !s.iOSSimulatorMode) {
    s.missingIOSFingerprintSupport = true;
    const known = !!s.activated || !!s.phoneRegisteredOnServer;
    // The missing sensor is flagged either way; a phone stays enabled only if it is enrolled or
    // registered and the code is exactly -6.
    if (!(known && s.LAErrorCode === TESSARO_CONFIG.kLAErrorTouchIDNotAvailable)) {
      s.disabled = true;
    }
  }
  if (
    s.isIOS &&
    s.isTouchIDSupported &&
    s.activated &&
    s.encryptionMethod === TESSARO_CONFIG.ENCRYPTION_METHOD_LEGACY_FILE &&
    !s.iOSSimulatorMode
  ) {
    s.shouldMigrateToFingerprint = true;
  }
  if (s.isIOS && !s.isRelease) {
    s.pushNotificationAppId += TESSARO_CONFIG.PUSH_NOTIFICATION_APP_ID_POSTFIX;
  }
}

/** The screen diagonal to two decimals, halves upward; undefined when unknown or 0. */
export function roundScreenSize(answer: unknown): number | undefined {
  const size = (answer as { screenSize?: unknown } | null)?.screenSize;
  if (typeof size !== 'number' || !Number.isFinite(size)) {
    return undefined;
  }
  const rounded = Math.floor(size * 100 + 0.5) / 100;
  // A size below 0.005 rounds to 0 and so counts as unknown.
  return rounded === 0 ? undefined : rounded;
}

/** The current UTC date as year-month-day. */
export function todayOf(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}
