// Start-up: what the app must know before it shows a screen, found once per page load; the native
// facts are asked again after an enrolment in place of a lost one (`renew`), the settings check on resume.
import { Injectable, InjectionToken, inject } from '@angular/core';
import { ActivatePlugin, type ActivationBridge } from '../plugins/activation';
import type { StartUpRecord } from '../plugins/activation-records';
import { Checker, type CheckerBridge } from '../plugins/checker';
import { nativeCall } from '../plugins/native';
import { isBrowserPage, shellPage, type DeviceRecord, type ShellPage } from '../plugins/page-objects';
import { ScreenSize, type ScreenSizeBridge } from '../plugins/screen-size';
import { ShellPort } from '../plugins/shell';
import { Carrier, carrierNameFull } from './carrier';
import { TESSARO_CONFIG } from './config';
import { applyDeviceRules, roundScreenSize, todayOf } from './device-rules';
import { LANGUAGE_CODES } from './catalogue';
import { LangUtils, PREFERRED_LANGUAGE } from './lang';
import { Logger, type AppLogger } from './logger';
import { PushConnector } from './push';
import { settleWithin } from './time-bound';
import { Settings } from './settings';
import { StorageUtil } from './storage';

/** Outcome of the device-integrity check; `disabled` keeps the app from serving. */
export interface IntegrityOutcome {
  disabled: boolean;
  [member: string]: unknown;
}

/** The pluggable device-integrity check; the default never disables the app. */
export const DEVICE_INTEGRITY_CHECK = new InjectionToken<() => Promise<IntegrityOutcome>>(
  'device integrity check',
  {
    providedIn: 'root',
    factory: () => () => Promise.resolve({ disabled: false }),
  },
);

/** How long start-up waits for the push service before it goes on without it. */
export const PUSH_REGISTER_TIMEOUT = 15000;

export interface LangRecord {
  languages?: readonly string[];
  syslang?: string;
  preferredLanguage?: string;
  usedLanguage?: string;
}

/**
 * One mutable object that the start-up steps fill in turn. Members typed `true` are either set or
 * absent, and absent means not the case or not found out. `activated` has three readings: true for
 * enrolled, false for known not to be, undefined when the native service gave no usable answer or
 * refused over a changed id or salt.
 */
export interface StartupState {
  uuid: string | null;
  version: string;
  pushNotificationAppId: string;
  versionPrefix: string;
  device?:
    DeviceRecord | { model: string; platform: string; uuid: string; version: string; isVirtual?: boolean };
  hashUUIDWithSHA1?: string | null;
  hashUUIDWithSHA256?: string | null;
  isBrowser?: boolean;
  isAndroid?: boolean;
  isIOS?: boolean;
  iOSSimulatorMode?: boolean;
  devicePixelRatio?: number;
  isTouchIDSupported?: boolean;
  LAErrorCode?: number | null;
  activated?: boolean;
  encryptionMethod?: number | null;
  /**
   * False for an enrolment the native service knows, true for one found in the legacy files, null
   * when neither knows one, undefined when the question was not settled.
   */
  oldEncryptionMethod?: boolean | null;
  phoneRegisteredOnServer?: boolean;
  showRecoverySelector?: boolean;
  uuidChanged?: true;
  networkAvailable?: true;
  networkDetermined?: true;
  carrier?: Record<string, unknown>;
  setInitEnvironmentHK?: true;
  reportNeeded?: true;
  disabled?: true;
  pushNotificationRegisterState?: string;
  lang?: LangRecord;
  isRelease?: true;
  screenSize?: number;
  isDisabledTablet?: true;
  missingIOSFingerprintSupport?: true;
  shouldMigrateToFingerprint?: true;
  deviceIntegrity?: IntegrityOutcome;
  determined?: true;
}

/** The members of the state that the native start-up request writes. */
const NATIVE_FACTS = [
  'uuid',
  'hashUUIDWithSHA1',
  'hashUUIDWithSHA256',
  'version',
  'isTouchIDSupported',
  'LAErrorCode',
  'activated',
  'encryptionMethod',
  'oldEncryptionMethod',
  'phoneRegisteredOnServer',
  'showRecoverySelector',
  'networkAvailable',
  'networkDetermined',
] as const satisfies ReadonlyArray<keyof StartupState>;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Runs the start as a fixed sequence over the shared `state`: platform, native request, carrier
 * together with stored settings, then language, integrity, build type and screen size, and last
 * the device rules and the push registration. Later steps read what earlier ones wrote, so the
 * order matters. A step that fails mostly leaves its members unset instead of stopping the start.
 */
@Injectable({ providedIn: 'root' })
export class Startup {
  private readonly logger: AppLogger = inject(Logger);
  private readonly activation: ActivationBridge = inject(ActivatePlugin);
  private readonly checker: CheckerBridge = inject(Checker);
  private readonly screenSizeBridge: ScreenSizeBridge = inject(ScreenSize);
  private readonly shell = inject(ShellPort);
  private readonly storage = inject(StorageUtil);
  private readonly carrierService = inject(Carrier);
  private readonly settings = inject(Settings);
  private readonly langUtils = inject(LangUtils);
  private readonly push = inject(PushConnector);
  private readonly integrityCheck = inject(DEVICE_INTEGRITY_CHECK);

  /** The page's shell objects; tests hand their own. */
  page: ShellPage = shellPage(window);
  pushTimeout = PUSH_REGISTER_TIMEOUT;

  /**
   * The object is written to but not replaced, so a reference taken early sees later facts.
   * `ready` resolves with this same object.
   */
  readonly state: StartupState = {
    uuid: 'TEST_DEVICE_ID',
    version: '1.0.0',
    pushNotificationAppId: TESSARO_CONFIG.PUSH_NOTIFICATION_APP_ID,
    versionPrefix: TESSARO_CONFIG.APP_VERSION_PREFIX,
  };

  private today = todayOf();
  private splashTimer?: ReturnType<typeof setTimeout>;

  async ready(): Promise<StartupState> {
    const s = this.state;
    try {
      this.logger.info('Start application');
      // Armed before the first wait, so a native service that never answers cannot keep the splash
      // up. Both ends of `ready` clear the timer without hiding the splash; that is then left to a
      // call of `hideSplash`.
      this.splashTimer = setTimeout(() => this.hideSplash(), TESSARO_CONFIG.HIDE_SPLASH_TIMEOUT);
      this.today = todayOf();
      this.checkPlatform();
      await this.startupRequest().catch(() => undefined);
      // Runs after the native request because the settings check compares the stored version with
      // `state.version`, which that request may have replaced. It comes before the next step
      // because a stored `disabled` makes `setInitialState` skip its checks.
      await Promise.all([this.getCarrier().catch(() => undefined), this.applySettingsCheck()]);
      await this.setInitialState();
      // The rules come before the registration, which sends the `pushNotificationAppId` they may
      // have changed. If they throw, the registration is skipped but the start still completes.
      if (this.initialPostChecks()) {
        await this.pushNotificationInit();
      }
    } catch (e) {
      this.logger.error(e);
      clearTimeout(this.splashTimer);
      throw undefined;
    }
    clearTimeout(this.splashTimer);
    // Not awaited, so a slow write does not hold up the start. `savePhoneInfo` catches rejections
    // itself, so none is left unhandled.
    void this.savePhoneInfo();
    if (!s.isRelease && s.uuid) {
      this.logger.debug('UUID:', s.uuid);
    }
    this.logger.debug('hashUUIDWithSHA1:', s.hashUUIDWithSHA1);
    this.logger.debug('hashUUIDWithSHA256:', s.hashUUIDWithSHA256);
    s.determined = true;
    this.logger.info('App is determined');
    return s;
  }

  /**
   * After an enrolment made in place of a lost one: what the native start-up request tells, asked
   * again (device id and its hashes, version, fingerprint, registration, network), so that the app
   * knows what a fresh start would; a start with a changed device id learnt none of it. Without a
   * record from the native service nothing is learnt, and the start's facts are not handed back.
   */
  async renew(): Promise<Partial<Omit<StartupState, 'uuidChanged'>> & { uuidChanged: boolean }> {
    const s = this.state;
    // `startupRequest` sets this flag but never clears it, so an old true would survive a request
    // that succeeds.
    delete s.uuidChanged;
    const answered = await this.startupRequest().catch(() => false);
    const renewed: Partial<StartupState> = {};
    // Values are taken from `state`, not from the answer, so a member the new answer leaves out
    // comes back with its earlier value. After a request without a record the list is empty and
    // just `uuidChanged` is returned.
    for (const key of answered ? NATIVE_FACTS : []) {
      // Undefined members are skipped so that merging the result does not blank a known fact; null
      // ones, such as a hash that was not supplied, are passed on.
      if (s[key] !== undefined) {
        Object.assign(renewed, { [key]: s[key] });
      }
    }
    return { ...renewed, uuidChanged: s.uuidChanged === true };
  }

  /** The shell's resume event: the settings check again, with a fresh date. */
  async resume(): Promise<void> {
    this.logger.info('Resume application');
    // A page can stay loaded past midnight, and `checkPhoneInfo` compares this date with the
    // stored `push_reg_date`.
    this.today = todayOf();
    await this.settings.checkPhoneInfo(this.state.versionPrefix, this.state.version, this.today).then(
      () => undefined,
      () => undefined,
    );
  }

  /** With a true flag asks the native service whether the fingerprint sensor can be used. */
  async determineTouchID(flag: boolean): Promise<{ isTouchIDSupported: unknown }> {
    if (!flag) {
      throw undefined;
    }
    let answer: unknown;
    try {
      answer = await nativeCall<unknown>((ok, fail) => this.activation.isTouchIdAvailable(ok, fail, false));
    } catch (e) {
      // An `Error` is a call that broke and is reduced to undefined. Anything else is the native
      // failure, rethrown as it is because `learnFingerprint` reads its `code`.
      if (e instanceof Error) {
        this.logger.error('Exception in determineTouchID()', e);
        throw undefined;
      }
      this.logger.info('TouchID disabled:', e);
      throw e;
    }
    const result = isRecord(answer) ? answer['RESULT'] : undefined;
    this.logger.info('TouchID support:', result);
    return { isTouchIDSupported: result };
  }

  hideSplash(): void {
    clearTimeout(this.splashTimer);
    try {
      this.shell.hideSplash();
    } catch (e) {
      this.logger.error('Exception in hideSplash()', e);
    }
  }

  /**
   * Reads the page alone and makes no native call. It runs first because later steps depend on it:
   * `isIOS` decides whether the sensor is asked after a refusal, and `isBrowser` whether the
   * carrier is.
   */
  private checkPlatform(): void {
    const s = this.state;
    const browser = isBrowserPage(this.page);
    s.device = this.page.device ?? { model: '', platform: 'Browser', uuid: 'TEST_DEVICE_ID', version: '1.0' };
    // Drops the initial text, so that a start that learns no id ends with null, as in a desktop
    // browser.
    s.uuid = null;
    s.hashUUIDWithSHA1 = null;
    s.hashUUIDWithSHA256 = null;
    s.isBrowser = browser;
    s.isAndroid = s.device.platform === 'Android';
    s.isIOS = s.device.platform === 'iOS';
    s.iOSSimulatorMode = s.isIOS && !!s.device.isVirtual;
    const ratio = (this.page as { devicePixelRatio?: unknown }).devicePixelRatio;
    s.devicePixelRatio = typeof ratio === 'number' && ratio ? ratio : 1;
  }

  /** True when the native service answered with a record. */
  private async startupRequest(): Promise<boolean> {
    const s = this.state;
    if (!this.activation.present) {
      this.logger.warn('Missing plugin');
      throw undefined;
    }
    let answer: unknown;
    try {
      answer = await nativeCall<StartUpRecord>((ok, fail) => this.activation.startUpRequest(ok, fail, false));
    } catch (failure) {
      if (failure instanceof Error) {
        this.logger.error('Exception in startupRequest()', failure);
        throw undefined;
      }
      const f = isRecord(failure) ? failure : {};
      // A changed id and a changed salt are treated alike and do not consult the legacy files, so
      // `activated` stays undefined on a first start. Another failure record, for instance
      // `ERROR_CODE` 9, falls back to them: with marker 1 the phone then counts as activated with
      // method 1.
      if (f['ERROR_UUID_CHANGED'] === true) {
        this.logger.info('Device UUID Changed');
        s.uuidChanged = true;
      } else if (f['ERROR_SALT_CHANGED'] === true) {
        this.logger.info('Device Salt Changed');
        s.uuidChanged = true;
      } else {
        await this.checkOldKeysFile();
        return false;
      }
      await this.learnFingerprint();
      return false;
    }
    // An answer such as the text 'weird' teaches nothing: the state is left alone and the legacy
    // files are not asked.
    if (!isRecord(answer)) {
      this.logger.error('startUpRequest() response is empty');
      return false;
    }
    const r = answer;
    // A null or absent id keeps the present value: null on a first start, the earlier id on
    // `renew`.
    s.uuid = (r['UUID'] as string) ?? s.uuid;
    s.hashUUIDWithSHA1 = (r['hashUUIDWithSHA1'] as string) ?? s.hashUUIDWithSHA1;
    s.hashUUIDWithSHA256 = (r['hashUUIDWithSHA256'] as string) ?? s.hashUUIDWithSHA256;
    if (r['appVersion'] !== undefined) {
      s.version = r['appVersion'] as string;
    }
    this.logger.info('App Version:', s.versionPrefix + s.version);
    s.isTouchIDSupported = !!r['TOUCH_ID_AVAILABLE'];
    s.LAErrorCode = r['LAErrorCode'] as number | undefined;
    const method = r['ENCRYPTION_METHOD'];
    if (method) {
      this.logger.info('App is activated, encryptionMethod:', method);
      s.activated = true;
      s.encryptionMethod = method as number;
      s.oldEncryptionMethod = false;
    }
    // Reset first, because `renew` works on the state of the earlier start, where both may be
    // true.
    s.phoneRegisteredOnServer = false;
    s.showRecoverySelector = false;
    if (r['IS_REGISTERED'] === true) {
      this.logger.info('Phone is registered on server');
      s.phoneRegisteredOnServer = true;
      s.showRecoverySelector = true;
    }
    if (r['ERROR_UUID_CHANGED'] === true) {
      this.logger.info('Device UUID Changed');
      s.uuidChanged = true;
    }
    if (r['ERROR_SALT_CHANGED'] === true) {
      this.logger.info('Device Salt Changed');
      s.uuidChanged = true;
    }
    if (r['NETWORK_AVAILABLE'] === true) {
      this.logger.info('Network Available');
      s.networkAvailable = true;
      s.networkDetermined = true;
    }
    // Must follow the assignments above: when a legacy method is found, `checkOldKeysFile`
    // replaces the native id in `uuid` with the shell's one.
    if (!method) {
      await this.checkOldKeysFile();
    }
    return true;
  }

  /**
   * On iOS, the fingerprint facts that a refused start-up request did not tell, so that the device
   * rules judge the sensor the phone has rather than disable it for want of an answer.
   */
  private async learnFingerprint(): Promise<void> {
    const s = this.state;
    if (!s.isIOS || !this.activation.present) {
      return;
    }
    try {
      s.isTouchIDSupported = (await this.determineTouchID(true)).isTouchIDSupported === true;
    } catch (failure) {
      // A failure counts as no usable sensor. A numeric `code`, such as -7, becomes `LAErrorCode`;
      // a broken call arrives as undefined and leaves that member untouched.
      s.isTouchIDSupported = false;
      const code = isRecord(failure) ? failure['code'] : undefined;
      if (typeof code === 'number') {
        s.LAErrorCode = code;
      }
    }
  }

  private async checkOldKeysFile(): Promise<void> {
    const s = this.state;
    try {
      const method = await this.storage.readEncryptionMethod().then(
        (m) => m,
        () => undefined,
      );
      if (method !== undefined) {
        s.activated = true;
        s.encryptionMethod = method;
        s.oldEncryptionMethod = true;
        // The shell's device id wins here over a native one already stored; without a device
        // record the present id stays.
        s.uuid = this.page.device?.uuid ?? s.uuid;
        this.logger.info('App is activated, encryptionMethod:', method);
      } else {
        this.logger.info('App is not activated yet');
        s.activated = false;
        s.oldEncryptionMethod = null;
      }
    } catch (e) {
      this.logger.error('Exception in checkOldKeysFile()', e);
      throw undefined;
    }
  }

  private async getCarrier(): Promise<void> {
    const s = this.state;
    if (s.isBrowser) {
      return;
    }
    let record: unknown;
    try {
      record = await this.carrierService.getCarrierInfo();
    } catch (failure) {
      // An empty record tells a failed question from one not asked, as in a browser, where
      // `carrier` stays undefined.
      s.carrier = {};
      this.logger.warn('Mobile Carrier error:', failure);
      throw failure;
    }
    try {
      if (!isRecord(record)) {
        return;
      }
      this.logger.info('Mobile Carrier data:', record);
      // The full name joins name, mcc and mnc: Tel, 510 and 10 give `Tel|510|10`.
      s.carrier = { ...record, carrierNameFull: carrierNameFull(record) };
      const country = record['countryCode'];
      if (typeof country === 'string' && country.toLowerCase() === TESSARO_CONFIG.INDONESIA_COUNTY_CODE) {
        s.setInitEnvironmentHK = true;
        this.logger.info('Indonesia uses HK servers');
      }
    } catch (e) {
      this.logger.error('Exception in getCarrier()', e);
      throw undefined;
    }
  }

  private async applySettingsCheck(): Promise<void> {
    const s = this.state;
    const check = await this.settings.checkPhoneInfo(s.versionPrefix, s.version, this.today).then(
      (r) => r as Record<string, unknown> | undefined,
      () => undefined,
    );
    if (!isRecord(check)) {
      return;
    }
    if (check['sendPhoneInfoNeeded'] === true) {
      s.reportNeeded = true;
    }
    // `disabled` is a boolean only when an integrity outcome is stored. True sets the state's
    // flag, while false keeps the outcome but does not clear the flag.
    if (typeof check['disabled'] === 'boolean') {
      if (check['disabled']) {
        s.disabled = true;
      }
      if (isRecord(check['deviceIntegrity'])) {
        s.deviceIntegrity = check['deviceIntegrity'] as IntegrityOutcome;
      }
    }
    if (check['pushNotificationRegisterNeeded'] === true) {
      s.reportNeeded = true;
    }
    if (check['pushNotificationRegisterState'] !== undefined) {
      s.pushNotificationRegisterState = check['pushNotificationRegisterState'] as string;
    }
  }

  private async setInitialState(): Promise<void> {
    const s = this.state;
    // Started before the checks and awaited in both branches, so the language is settled even for
    // a disabled app. Its handlers absorb a rejection and then fill the gaps.
    const language = this.langUtils
      .languageInitialization()
      .then(
        (rec) => {
          if (isRecord(rec)) {
            s.lang ??= {};
            const r = rec as LangRecord;
            s.lang.languages = r.languages;
            s.lang.preferredLanguage = r.preferredLanguage;
            s.lang.syslang = r.syslang;
            s.lang.usedLanguage = r.usedLanguage;
          }
        },
        () => undefined,
      )
      .then(() => {
        // Without a native choice (a desktop browser) no language was applied: the texts stay in the
        // preferred language, and the language screen still offers all nine.
        s.lang ??= {};
        s.lang.languages ??= [...LANGUAGE_CODES];
        s.lang.usedLanguage ??= PREFERRED_LANGUAGE;
      });
    // An app disabled by the stored outcome asks nothing more: build type and screen size stay
    // undefined and the stored outcome is not renewed.
    if (s.disabled) {
      await language;
      return;
    }
    // The branches carry their own rejection handlers; without them one failure would make
    // `Promise.all` reject at once and end the start while the others are still running.
    await Promise.all([
      language,
      this.integrityCheck().then(
        (outcome) => {
          s.deviceIntegrity = outcome;
          if (outcome.disabled) {
            s.disabled = true;
            s.reportNeeded = true;
          }
        },
        () => undefined,
      ),
      this.buildTypeDetection().then(
        (r) => {
          if (r?.release === true) {
            s.isRelease = true;
          }
        },
        () => undefined,
      ),
      this.getScreenSizeInches().then(
        (r) => {
          if (r?.screenSize) {
            s.screenSize = r.screenSize;
          }
        },
        () => undefined,
      ),
    ]);
  }

  /**
   * Three results are possible: undefined without the plugin, an empty record for an answer that
   * is not a boolean, else the answer as `release`. Failures are logged here and rethrown, to be
   * absorbed in `setInitialState`.
   */
  private async buildTypeDetection(): Promise<{ release?: boolean } | undefined> {
    if (!this.checker.present) {
      return undefined;
    }
    try {
      const answer = await nativeCall<unknown>((ok, fail) => this.checker.checkReleaseBuild(ok, fail));
      return typeof answer === 'boolean' ? { release: answer } : {};
    } catch (failure) {
      if (failure instanceof Error) {
        this.logger.error('Exception in buildTypeDetection()', failure);
      } else {
        this.logger.warn('Build type detection failed', failure);
      }
      throw failure;
    }
  }

  private async getScreenSizeInches(): Promise<{ screenSize?: number } | undefined> {
    if (!this.screenSizeBridge.present) {
      return undefined;
    }
    try {
      const answer = await nativeCall<unknown>((ok, fail) => this.screenSizeBridge.getScreenSize(ok, fail));
      this.logger.info('getScreenSize() result', answer);
      const size = roundScreenSize(answer);
      return size === undefined ? {} : { screenSize: size };
    } catch (failure) {
      if (failure instanceof Error) {
        this.logger.error('Exception in getScreenSizeInches()', failure);
      } else {
        this.logger.warn('Get screen size failed', failure);
      }
      throw failure;
    }
  }

  /** The device rules; false when they threw. */
  private initialPostChecks(): boolean {
    try {
      applyDeviceRules(this.state);
      return true;
    } catch (e) {
      this.logger.error('Exception in initialPostChecks()', e);
      return false;
    }
  }

  private async pushNotificationInit(): Promise<void> {
    const s = this.state;
    // The try also covers an exception thrown by `register` itself. Failures end in the log, so a
    // phone without push still starts.
    try {
      const registration = this.push.register({
        isAndroid: s.isAndroid,
        isIOS: s.isIOS,
        appID: s.pushNotificationAppId,
        UUID: s.uuid,
        registeredState: s.pushNotificationRegisterState,
      });
      // After `pushTimeout` the start stops waiting; nothing here cancels the registration, which
      // may still finish later.
      await settleWithin(registration, this.pushTimeout, () =>
        this.logger.warn('Push registration did not answer in time'),
      );
    } catch (e) {
      this.logger.error('Exception in pushNotificationInit()', e);
    }
  }

  /**
   * The save sets `phone_info_update` and stores the joined version, `KOVA_` and 2.0.1 giving
   * `KOVA_2.0.1`, which the next `checkPhoneInfo` compares. Method 4 is stored as `storage_type`
   * 0, methods 1 and 2 as 1. `push_reg_date` is not written from here, because
   * `pushNotifRegistered` is not passed.
   */
  private savePhoneInfo(): Promise<unknown> {
    const s = this.state;
    return this.settings
      .sendPhoneInfoSave({
        versionPrefix: s.versionPrefix,
        version: s.version,
        encryptionMethod: s.encryptionMethod,
        deviceIntegrity: s.deviceIntegrity,
        today: this.today,
      })
      .catch(() => undefined);
  }
}
