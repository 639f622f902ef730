// The app state record `app`: what start-up learnt, the enrolment state, the environment, the
// modes and the network state, with the operations the screens call on it.
import { Injectable, inject } from '@angular/core';
import { ActivatePlugin, type ActivationBridge } from '../plugins/activation';
import { nativeCall } from '../plugins/native';
import { ShellPort } from '../plugins/shell';
import { TESSARO_CONFIG } from './config';
import { ENVIRONMENTS, SelectedEnvironment, bodyClassOf, type Environment } from './environments';
import type { IntegrityOutcome, LangRecord, StartupState } from './startup';
import { Startup } from './startup';
import { Keychain } from './keychain';
import { Logger, type AppLogger } from './logger';
import { Nav } from './nav';
import { PhoneInfo } from './phoneinfo';
import { PushConnector } from './push';
import { Toast } from './toast';

/**
 * One mutable record that start-up, the native answers and the screens share. The index signature
 * lets mergeInto write keys that have no declared member, so a misspelt key in brackets is not
 * caught by the compiler.
 */
export interface AppRecord {
  lang: LangRecord;
  environments: readonly Environment[];
  environment: Environment;
  bodyClass: string;
  determined: boolean;
  activated: boolean;
  /**
   * Null while there is no enrolment; resetToRecovery and unactivate clear it together with
   * `activated`, and the two should stay in step.
   */
  encryptionMethod: number | null;
  oldEncryptionMethod: boolean | null;
  debug: boolean;
  developer: boolean;
  logUploadInProgress: boolean;
  /**
   * Three states: null before any check, then the result of the last one. While it is true,
   * checkNetwork refuses to test again.
   */
  networkAvailable: boolean | null;
  /**
   * Starts true and is judged only by a network test that succeeds; a failed test leaves the last
   * verdict standing.
   */
  validVersion: boolean;
  carrier: Record<string, unknown>;
  deviceIntegrity?: IntegrityOutcome;
  disabled: boolean;
  pushNotificationRegisterState: string | null;
  phoneRegisteredOnServer: boolean;
  manageObject: { action?: string; sid?: string } | null;
  // Members that start absent; start-up writes most of them.
  device?: StartupState['device'];
  uuid?: string | null;
  hashUUIDWithSHA1?: string | null;
  hashUUIDWithSHA256?: string | null;
  isBrowser?: boolean;
  isAndroid?: boolean;
  isIOS?: boolean;
  isIPad?: boolean;
  iOSSimulatorMode?: boolean;
  devicePixelRatio?: number;
  screenSize?: number;
  version?: string;
  versionPrefix?: string;
  pushNotificationAppId?: string;
  isRelease?: boolean;
  isTouchIDSupported?: boolean;
  LAErrorCode?: number | null;
  missingIOSFingerprintSupport?: boolean;
  isDisabledTablet?: boolean;
  shouldMigrateToFingerprint?: boolean;
  showRecoverySelector?: boolean;
  uuidChanged?: boolean;
  setInitEnvironmentHK?: boolean;
  networkDetermined?: boolean;
  reportNeeded?: boolean;
  showNetworkFailure?: boolean;
  determineTouchIDSupportOngoing?: boolean;
  activationURL?: string;
  [member: string]: unknown;
}

/**
 * The nested `lang` and `carrier` objects are new with each call, so merging into them touches
 * this record alone. `environment` is the table's own row, not a copy.
 */
export function initialApp(): AppRecord {
  return {
    lang: {},
    environments: ENVIRONMENTS,
    environment: ENVIRONMENTS[0],
    bodyClass: 'environment-prod',
    determined: false,
    activated: false,
    encryptionMethod: null,
    oldEncryptionMethod: null,
    debug: false,
    developer: false,
    logUploadInProgress: false,
    networkAvailable: null,
    validVersion: true,
    carrier: {},
    disabled: false,
    pushNotificationRegisterState: null,
    phoneRegisteredOnServer: false,
    manageObject: null,
  };
}

/**
 * Arrays and null are left out, so mergeInto replaces an array whole instead of merging it index
 * by index. Error objects do pass.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Merges a start-up record into `app`; nested records are merged member by member. */
export function mergeInto(app: AppRecord, record: object): void {
  for (const [key, value] of Object.entries(record)) {
    const current = app[key];
    // Merging needs a record on both sides: `carrier` {a: 1} with an incoming {b: 2} becomes {a:
    // 1, b: 2} in the same object. It goes one level deep; a record nested further down is
    // replaced.
    if (isRecord(value) && isRecord(current)) {
      Object.assign(current, value);
    } else {
      // A key that is present with the value undefined or null is written too, and so clears what
      // was there.
      app[key] = value;
    }
  }
}

@Injectable({ providedIn: 'root' })
export class AppState {
  /**
   * The same instance as `loggerService`, seen through the narrower logging interface; the upload
   * goes through the other field.
   */
  private readonly logger: AppLogger = inject(Logger);
  private readonly loggerService = inject(Logger);
  private readonly activation: ActivationBridge = inject(ActivatePlugin);
  private readonly nav = inject(Nav);
  private readonly shell = inject(ShellPort);
  private readonly startup = inject(Startup);
  private readonly push = inject(PushConnector);
  private readonly phoneinfo = inject(PhoneInfo);
  private readonly toast = inject(Toast);
  private readonly selectedEnvironment = inject(SelectedEnvironment);
  private readonly keychain = inject(Keychain);
  /** Counts environment selections, so that a late native answer for an older one is ignored. */
  private selection = 0;

  /**
   * The reference never changes; the methods write to its members, so a screen may keep hold of
   * the object.
   */
  readonly app: AppRecord = initialApp();

  /** Sends the phone report when one is due. */
  async pushReport(pin?: string): Promise<void> {
    const app = this.app;
    // Each exit except an accepted report rejects with undefined, so a resolved promise means that
    // the native call succeeded. A caller that merely wants the report tried must catch the
    // rejection.
    if (app.isBrowser) {
      throw undefined;
    }
    if (!this.activation.present) {
      this.logger.error('Activate plugin not found');
      throw undefined;
    }
    if (app.developer) {
      // Only whether a PIN was given goes into the log, not the PIN itself.
      this.logger.debug('Push Report start', !!pin);
    }
    // Tested before the PIN, so that the warning about a missing PIN appears only when a report is
    // really due.
    if (!app.reportNeeded) {
      if (app.developer) {
        this.logger.debug('Push Report stop');
      }
      throw undefined;
    }
    if (!pin) {
      this.logger.warn('Push Report: missing PIN');
      throw undefined;
    }
    let args: ReturnType<AppState['reportArguments']>;
    // The arguments are gathered in a step of their own: an exception here ends the call before
    // anything is sent.
    try {
      args = this.reportArguments();
      if (app.developer) {
        const method = app.encryptionMethod ?? 0;
        // Methods above 2 stand for themselves, 2 becomes 1 and the rest become 0: 3 gives 3, 2
        // gives 1, 1 or null gives 0. The result is only logged; it is not among the arguments of
        // the native call.
        const storage = method > 2 ? method : method === 2 ? 1 : 0;
        const { os, carrier, country, action, protocol, endPoint, regTime, integrity } = args;
        this.logger.debug(
          'Push Report parameters',
          {
            ...(os !== undefined ? { MOBILE_OS: os } : {}),
            MOBILE_CARRIER: carrier,
            MOBILE_CT_CD: country,
            STORAGE: storage,
          },
          { ACTION: action, PROTOCOL: protocol, END_POINT: endPoint, REG_TIME: regTime },
          integrity,
        );
      }
      this.logger.info('Report All');
    } catch (e) {
      this.logger.error('Exception in pushReport()', e);
      throw undefined;
    }
    const a = args;
    try {
      // The bridge takes its arguments by position: the testing flag, the PIN, then the values in
      // the order in which reportArguments lists them. Several neighbours are strings, so the
      // compiler would not notice a swap.
      await nativeCall((ok, fail) =>
        this.activation.recordPhoneInfoAll(
          ok,
          fail,
          false,
          pin,
          a.os,
          a.carrier,
          a.country,
          a.action,
          a.protocol,
          a.endPoint,
          a.regTime,
          a.integrity,
        ),
      );
    } catch (failure) {
      // An Error is logged as an exception, anything else as a refusal by the native side; the
      // caller sees undefined in both cases.
      if (failure instanceof Error) {
        this.logger.error('Exception in pushReport()', failure);
      } else {
        this.logger.warn('Report rejected', failure);
      }
      throw undefined;
    }
    this.logger.info('Report OK');
  }

  /** The phone report's arguments after the testing flag and the PIN. */
  reportArguments(now: number = Date.now()) {
    const app = this.app;
    const device = (app.device ?? {}) as { platform?: unknown; version?: unknown };
    // Platform "iOS" with version "17.1" gives "iOS 17.1", and without a version just "iOS".
    // Without a platform the result is undefined, even if a version is known.
    const os =
      typeof device.platform === 'string'
        ? typeof device.version === 'string'
          ? `${device.platform} ${device.version}`
          : device.platform
        : undefined;
    // Values that are not strings become empty instead of being converted, so a numeric country
    // code would be dropped.
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const protocol = app.isAndroid
      ? TESSARO_CONFIG.GOOGLE_PROTOCOL
      : app.isIOS
        ? TESSARO_CONFIG.APPLE_PROTOCOL
        : 'Browser';
    // Read anew for each report. While there is no token, the end point is still built but stops
    // after the "@".
    const token = this.push.getDeviceToken();
    return {
      os,
      carrier: text(app.carrier['carrierNameFull']),
      country: text(app.carrier['countryCode']),
      action: 'ADD',
      protocol,
      endPoint: `${protocol}://${app.pushNotificationAppId ?? ''}@${typeof token === 'string' ? token : ''}`,
      regTime: String(now),
      integrity: this.integrityOutcome(),
    };
  }

  /** The device-integrity outcome as the phone report carries it. */
  integrityOutcome(): unknown {
    // Before start-up has stored an outcome this gives false, the same as for a device that was
    // not disabled.
    return this.app.deviceIntegrity?.disabled ?? false;
  }

  /** Tests whether the native service reaches the server and the server accepts this version. */
  async checkNetwork(): Promise<void> {
    const app = this.app;
    // A rejection means that no test was made, either here or for want of the plugin. A test that
    // fails still resolves, so callers have to look at `networkAvailable` afterwards.
    if (app.networkAvailable) {
      throw undefined;
    }
    this.logger.info('Network checking start');
    app.showNetworkFailure = false;
    if (!this.activation.present) {
      this.logger.warn('Missing plugin');
      // Without the plugin there is nothing to test with, so the network counts as available and
      // later calls stop at the first check.
      app.networkAvailable = true;
      app.networkDetermined = true;
      throw undefined;
    }
    try {
      const answer = await nativeCall<unknown>((ok, fail) => this.activation.testNetwork(ok, fail, false));
      this.logger.info('Network is available');
      app.networkAvailable = true;
      app.networkDetermined = true;
      // Only a strict true counts: the text "true", or an answer that is not a record, marks the
      // version as invalid.
      app.validVersion = isRecord(answer) && answer['VALID_VERSION'] === true;
    } catch (failure) {
      if (failure instanceof Error) {
        this.logger.error(failure);
      } else {
        this.logger.warn('Network check error:', failure);
      }
      app.networkAvailable = false;
      // Says that a test has finished, whatever its result, so code waiting for it does not hang
      // on a dead network.
      app.networkDetermined = true;
      app.showNetworkFailure = true;
    }
  }

  /**
   * Re-tests the fingerprint sensor on iOS. A failed test leads to the start page, unless `stay`: on
   * coming back to the app the user stays on the screen they left.
   */
  determineTouchIDSupport(stay = false): void {
    const app = this.app;
    // The last condition keeps a second test from starting while one runs. It works because the
    // flag is set below, before anything asynchronous begins.
    if (!app.isIOS || app.iOSSimulatorMode || app.determineTouchIDSupportOngoing) {
      return;
    }
    this.logger.info('Determine TouchID support');
    app.determineTouchIDSupportOngoing = true;
    // Taken before the test starts, so the answer is judged by the integrity outcome known at that
    // moment.
    const integrityDisabled = !!app.deviceIntegrity?.disabled;
    void this.startup
      .determineTouchID(true)
      .then(
        (result) => {
          if (!isRecord(result)) {
            return;
          }
          if (result['isTouchIDSupported'] === true) {
            app.isTouchIDSupported = true;
            app.LAErrorCode = null;
            app.missingIOSFingerprintSupport = false;
            // A working sensor must not lift a block that comes from the integrity check, so
            // `disabled` is cleared only when there is none.
            if (!integrityDisabled) {
              app.disabled = false;
            }
          } else {
            app.missingIOSFingerprintSupport = true;
            app.disabled = true;
          }
        },
        (failure: unknown) => {
          app.isTouchIDSupported = false;
          if (isRecord(failure) && failure['code']) {
            app.LAErrorCode = failure['code'] as number;
          }
          app.missingIOSFingerprintSupport = true;
          // The code for an unavailable sensor leaves `disabled` as it was; another code disables
          // the app.
          if (app.LAErrorCode !== TESSARO_CONFIG.kLAErrorTouchIDNotAvailable) {
            app.disabled = true;
          }
          // The record is complete by now, so the start page finds the new flags when it opens.
          if (!stay) {
            this.logger.info('Go to start page [61]');
            void this.nav.go('tabs.home');
          }
        },
      )
      .finally(() => {
        // Runs on both outcomes; if the flag stayed set, no later call would test the sensor
        // again.
        app.determineTouchIDSupportOngoing = false;
      });
  }

  /** Uploads the log after writing the environment description into it. */
  logUpload(): void {
    const app = this.app;
    app.logUploadInProgress = true;
    // logEnvironmentDescription catches its own exceptions, so the upload goes ahead even when the
    // description could not be made.
    void this.logEnvironmentDescription()
      .then(() => this.loggerService.upload(app.hashUUIDWithSHA1 ?? undefined))
      .then(
        () => {
          this.logger.info('Logfile uploaded');
          // The toast is a courtesy: its own failure is swallowed here, so that it neither counts
          // as a failed upload nor surfaces as an unhandled rejection.
          void this.toast.display('Logfile uploaded successfully').catch(() => undefined);
        },
        (failure: unknown) => {
          if (app.developer) {
            this.logger.debug('Logfile upload error', failure);
          } else {
            // Outside developer mode only the HTTP status is logged, or an empty text when the
            // failure carries none.
            const status = isRecord(failure) ? failure['http_status'] : undefined;
            this.logger.warn('Logfile upload error', status ? status : '');
          }
          void this.toast.display('Logfile upload failed').catch(() => undefined);
        },
      )
      .finally(() => {
        app.logUploadInProgress = false;
      });
  }

  /** The facts of the device and the browser; the user-agent parser loads with the first call. */
  async environmentDescription(): Promise<Record<string, unknown>> {
    // A CommonJS package: the app's bundle gives it as the default export only.
    const parser = await import('ua-parser-js');
    const UAParser = parser.default ?? parser.UAParser;
    const app = this.app;
    const device = (app.device ?? {}) as { model?: unknown; platform?: unknown; version?: unknown };
    // Only null and undefined become empty; a 0 or false is written out.
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    const model = text(device.model);
    const name = this.phoneinfo.getDeviceNameFromModel(model);
    // Typed as optional because a window may lack it; the width and height then appear as a bare
    // "px".
    const screen = (window as { screen?: { width?: number; height?: number } }).screen;
    let screenText = `devicePixelRatio: ${text(app.devicePixelRatio)}, width: ${text(screen?.width)}px, height: ${text(screen?.height)}px`;
    if (app.screenSize) {
      screenText += `, size: ${app.screenSize}in`;
    }
    const description: Record<string, unknown> = {
      version: `${text(app.versionPrefix)}${text(app.version)}`,
      model: name ? `${model} (${name})` : model,
      os: `${text(device.platform)} ${text(device.version)}`,
      screen: screenText,
    };
    description['ua'] = new UAParser(navigator.userAgent).getResult();
    return description;
  }

  private async logEnvironmentDescription(): Promise<void> {
    let d: Record<string, unknown> | undefined;
    try {
      d = await this.environmentDescription();
    } catch (e) {
      this.logger.error('Exception in getEnvironmentDescription()', e);
    }
    try {
      // With no description this throw leads to the catch below, which logs a second error. The
      // method still resolves, and logUpload depends on that.
      if (!d) {
        throw new TypeError('no environment description');
      }
      this.logger.debug('Version:', d['version']);
      this.logger.debug('Model:', d['model']);
      this.logger.debug('OS:', d['os']);
      this.logger.debug('Screen:', d['screen']);
      this.logger.debug('hashedDeviceUUID:', this.app.hashUUIDWithSHA1);
      if (d['ua']) {
        this.logger.debug('UIParser:', d['ua']);
      }
    } catch (e) {
      this.logger.error('Exception in logEnvironmentDescription()', e);
    }
  }

  /**
   * An exception thrown by the shell ends in the log, so a caller can carry on with its own step.
   */
  hideKeyboard(): void {
    try {
      this.shell.closeKeyboard();
    } catch (e) {
      this.logger.error('Exception in hideKeyboard()', e);
    }
  }

  /** After an enrolment or a recovery: the start-up facts of the native service, learnt anew. */
  async renewStartupFacts(): Promise<void> {
    try {
      // The merge waits for the whole renewal, so a rejected one leaves the record as it was.
      // Callers are not told, since the promise resolves either way.
      mergeInto(this.app, await this.startup.renew());
    } catch (e) {
      this.logger.error('Exception in renewStartupFacts()', e);
    }
  }

  /** The way to the lost-data question; nothing is erased on the phone. */
  resetToRecovery(): void {
    const app = this.app;
    // The state is changed before the navigation, so the recovery page opens on it and
    // homeTabClicked no longer leads to the generation page.
    app.activated = false;
    app.encryptionMethod = null;
    app.showRecoverySelector = true;
    this.logger.info('Go to recovery page [81]');
    void this.nav.go('tabs.lostData', { reload: true });
  }

  shouldHideBackButton(): boolean {
    return this.nav.is('tabs.generation') || this.nav.is('tabs.legacyGeneration');
  }

  /** A generation failure that reports a changed device id: the way to recovery. */
  goToUUIDChange(): void {
    this.resetToRecovery();
  }

  /** The fingerprint hint's button: the settings screen. */
  gotoSettings(): void {
    void this.nav.go('tabs.settings', { reload: true });
  }

  /** Debug mode: whether the app's keychain item holds a value; the developer sees a toast. */
  checkKeychain(): void {
    // Returns at once; both outcomes are handled here, so the caller has nothing to wait for or
    // catch.
    void this.keychain.checkValue().then(
      (has) => {
        this.logger.info('Keychain value present:', has);
        void this.toast
          .display(has ? 'Keychain value present' : 'Keychain value missing')
          .catch(() => undefined);
      },
      (failure: unknown) => {
        this.logger.warn('Keychain check failed', failure);
        void this.toast.display('Keychain check failed').catch(() => undefined);
      },
    );
  }

  /** A generation failure that reports an empty keychain: the enrolment is gone. */
  unactivate(): void {
    // Clears the same two members as resetToRecovery, but leaves `showRecoverySelector` alone and
    // leads home instead of to the lost-data question.
    this.app.activated = false;
    this.app.encryptionMethod = null;
    void this.nav.go('tabs.home', { reload: true });
  }

  /** Selects an environment by its index in the table; false when there is no such row. */
  selectEnvironment(index: number): boolean {
    // A negative or too large index finds no row, and the call ends before anything has changed.
    const env = ENVIRONMENTS[index];
    if (!env) {
      return false;
    }
    const app = this.app;
    this.logger.info('Set Environment to', env.name);
    // From here the choice holds in the app and in SelectedEnvironment, before the native service
    // is asked. Without the plugin the result is therefore false although the environment has
    // changed.
    app.environment = env;
    app.bodyClass = bodyClassOf(env);
    this.selectedEnvironment.select(env.id);
    if (!this.activation.present) {
      this.logger.warn('Missing plugin');
      return false;
    }
    // If one selection takes number 1 and the next takes 2 before the first is answered, the late
    // answer compares 1 with 2 and is dropped. Otherwise it would put the older environment's
    // address into `activationURL`.
    const selection = ++this.selection;
    const current = () => selection === this.selection;
    const useDomain = (domain: string) => {
      app.activationURL = domain + TESSARO_CONFIG.ACTIVATION_URL_PATH;
      this.logger.info('Account Management URL is', app.activationURL);
    };
    // The catch takes what is thrown while the call is being started; a later rejection goes to
    // the second handler of `then`.
    try {
      void nativeCall<unknown>((ok, fail) => this.activation.setEnvironment(ok, fail, false, env.id)).then(
        (answer) => {
          if (!current()) {
            return;
          }
          const domain = isRecord(answer) ? answer['DOMAIN'] : undefined;
          // An answer that already carries a DOMAIN settles the matter. Otherwise getDomain is
          // asked, and only now, after setEnvironment has succeeded.
          if (domain) {
            useDomain(String(domain));
            return;
          }
          try {
            void nativeCall<unknown>((ok, fail) => this.activation.getDomain(ok, fail, false)).then(
              (r) => {
                // Checked a second time because another selection may have been made while
                // getDomain was under way.
                if (!current()) {
                  return;
                }
                const d = isRecord(r) ? r['DOMAIN'] : undefined;
                if (d) {
                  useDomain(String(d));
                } else {
                  this.logger.error('activateplugin.getDomain(): Missing DOMAIN value');
                }
              },
              (failure: unknown) => this.logger.error(failure),
            );
          } catch (e) {
            this.logger.error(e);
          }
        },
        () => undefined,
      );
    } catch (e) {
      this.logger.error(e);
    }
    // Says that the row exists and the plugin is present; the native answer is still to come and
    // shows only in `activationURL` and the log.
    return true;
  }

  /** Developer mode: PROD and QA switch to each other; INTERNAL and HK stay. */
  switchEnvironment(): void {
    // The numbers below are rows of ENVIRONMENTS, so reordering that table would change where this
    // switch leads, just as it would change the row that initialApp starts with.
    const id = this.app.environment.id;
    if (id === 'PROD') {
      this.selectEnvironment(2);
    } else if (id === 'QA') {
      this.selectEnvironment(0);
    }
  }

  homeTabClicked(): void {
    const app = this.app;
    // Tested first, so a phone that is activated but still has the old method goes to the upgrade
    // and not to the generation page.
    if (app.oldEncryptionMethod) {
      this.logger.info('Upgrade load on startup [41]');
      void this.nav.go('tabs.upgrade', { reload: true });
    } else if (app.activated) {
      this.logger.info('Go to generation page [42]');
      void this.nav.go('tabs.generation');
    } else {
      this.logger.info('Go to start page [44]');
      void this.nav.go('tabs.home');
    }
  }

  settingsTabClicked(): void {
    // `disabled` may come from determineTouchIDSupport, for instance. The tab then opens the about
    // page, while gotoSettings makes no such check and opens the settings regardless.
    if (this.app.disabled) {
      this.logger.info('Go to about page [91]');
      void this.nav.go('tabs.about', { reload: true });
    } else {
      this.logger.info('Go to settings page [92]');
      void this.nav.go('tabs.settings', { reload: true });
    }
  }
}
