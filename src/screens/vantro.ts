// Login confirmation (`vantroCtrl`): reads a login link in mobile or seamless mode, verifies the request
// against the phone's hashed device id, generates the response and hands it to the calling app or posts
// it to the seamless server; manual entry of a response when the request cannot be confirmed here.
import {
  ChangeDetectorRef,
  Component,
  HostListener,
  Injectable,
  InjectionToken,
  inject,
  type OnDestroy,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent } from '../app/ionic';
import { IonInput, IonItem, IonList, IonSpinner } from './ionic';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { Busy } from '../app/busy';
import { heldTexts } from '../app/catalogue';
import { TESSARO_CONFIG } from '../app/config';
import { classifyLink, links } from '../app/deep-link';
import { EventBus } from '../app/events';
import { Logger, type AppLogger } from '../app/logger';
import { Nav } from '../app/nav';
import { MASK, maskedLink } from '../app/secrets';
import { seamlessResponseUrl, type HttpResponse } from '../core/http';
import { HttpService } from '../core/http.service';
import type { LegacyGenerationResult } from '../core/legacy-generator';
import { LegacyGenerator } from '../core/legacy-generator.service';
import { OCRA } from '../core/ocra.service';
import { ActivatePlugin } from '../plugins/activation';
import { nativeCall } from '../plugins/native';
import { ShellPort } from '../plugins/shell';
import { DisabledNotice } from './disabled-notice';
import { HtmlPipe } from './html.pipe';
import { QvAlphanumeric, QvFocus, QvPassword } from './directives';
import { applyLostEnrolmentRule, takeUpgrade } from './shared';
import {
  INTEGRATION_MODE,
  callbackReturnUrl,
  checkPayload,
  decodeMobilePayload,
  isSet,
  parseSeamlessParams,
  seamlessLinkParts,
  seamlessOutcome,
  verifierOf,
  verifyCallback,
  type CloseInput,
  type IntegrationMode,
} from './vantro-link';

/** The maker's domains: a seamless host holding one of them gets the short base address. */
export const SEAMLESS_TRUSTED_DOMAINS = new InjectionToken<readonly string[]>('SEAMLESS_TRUSTED_DOMAINS', {
  providedIn: 'root',
  factory: () => ['corvanth.example', 'corvanth-china.example', 'corvanth-hk.example'],
});

// ---- the screen's controller ----

export const EXIT_DELAY = 1000;

export interface VantroRecord {
  useKeychain: boolean;
  touchidPrompt: string;
  processing: boolean;
  viewEntered: boolean;
  pin: string | null;
  challenge: string | null;
  challengeResponseOrig: string | null;
  callback: unknown;
  verifier: unknown;
  manualResponse: string | null;
  generatorMode: boolean | null;
  determined: boolean | null;
  hasResponse: boolean;
  showAuthSucceed: boolean;
  showAuthFailed: boolean;
  showAuthError: boolean;
  showFileError: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The controller and record of the login confirmation; it outlives the view (the view is kept). */
@Injectable({ providedIn: 'root' })
export class VantroCtrl {
  private readonly state = inject(AppState);
  private readonly nav = inject(Nav);
  private readonly busy = inject(Busy);
  private readonly http = inject(HttpService);
  private readonly legacy = inject(LegacyGenerator);
  private readonly activation = inject(ActivatePlugin);
  private readonly ocra = inject(OCRA);
  private readonly logger: AppLogger = inject(Logger);
  private readonly shell = inject(ShellPort);
  private readonly translate = inject(TranslateService);
  private readonly trusted = inject(SEAMLESS_TRUSTED_DOMAINS);

  readonly t: VantroRecord = {
    useKeychain: false,
    touchidPrompt: 'Login',
    processing: false,
    viewEntered: false,
    pin: null,
    challenge: null,
    challengeResponseOrig: null,
    callback: null,
    verifier: null,
    manualResponse: null,
    generatorMode: null,
    determined: null,
    hasResponse: false,
    showAuthSucceed: false,
    showAuthFailed: false,
    showAuthError: false,
    showFileError: false,
  };

  mode: IntegrationMode | null = null;
  seamlessBaseUrl: string | null = null;
  /** The link this screen loaded last (page-level). */
  previousDataFromVantro: unknown = undefined;
  private autoRequested = false;
  private seamlessRequested = false;
  /** The mobile-mode exit, bound to this screen. */
  private exitTimer: ReturnType<typeof setTimeout> | undefined;
  /** The seamless exit: it happens whatever screen is shown by then. */
  private seamlessExitTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts clean states: answers to a request of an earlier one are dropped. */
  private visit = 0;
  /** The link whose response this visit has sent. */
  private answeredLink: unknown = undefined;

  constructor() {
    this.t.touchidPrompt =
      heldTexts(this.translate, ['vantro.touchidPrompt'])['vantro.touchidPrompt'] || 'Login';
    const events = inject(EventBus);
    events.on('setLanguageStrings').subscribe(() => this.setLanguageStrings());
    events.on('appDetermined').subscribe(() => {
      if (this.t.viewEntered) {
        this.logger.info('vantroCtrl appDetermined');
        this.loadScreen();
      }
    });
    events.on('encryptionMethodUpdated').subscribe(() => {
      this.logger.info('vantroCtrl Encryption Method Updated');
      this.checkUseKeychain();
    });
  }

  private get app() {
    return this.state.app;
  }

  /**
   * The hint to leave the legacy key file for the fingerprint. Start-up sets it; it holds only while
   * the keys are still there, so an upgrade or a new enrolment in this run takes it away.
   */
  get migrateHint(): boolean {
    const app = this.app;
    return (
      app.shouldMigrateToFingerprint === true &&
      app.activated === true &&
      app.encryptionMethod === TESSARO_CONFIG.ENCRYPTION_METHOD_LEGACY_FILE
    );
  }

  /**
   * The hint puts manual entry in place of the PIN form; a seamless request that ended without a
   * challenge has nothing to enter, and shows its outcome.
   */
  get manualForHint(): boolean {
    return this.migrateHint && !!this.t.challenge;
  }

  setLanguageStrings(): void {
    const text = heldTexts(this.translate, ['vantro.touchidPrompt'])['vantro.touchidPrompt'];
    if (text) {
      this.t.touchidPrompt = text;
    }
  }

  // ---- view events ----

  enter(eventName = 'ionViewDidEnter'): void {
    this.logger.info(`Enter Vantro generator page (${eventName})`);
    this.t.viewEntered = true;
    this.logger.info('State:', this.nav.current);
    if (!this.nav.is('tabs.vantro') || this.keepsOpenRequest()) {
      return;
    }
    if (links.dataFromVantro !== undefined && links.dataFromVantro === this.answeredLink) {
      // The same request again (a repeated push or link): its response has gone, so its outcome stays.
      this.logger.debug('No new data');
      links.dataFromVantro = undefined;
      return;
    }
    this.setCleanState();
    this.loadScreen();
  }

  /**
   * Shown again with no login link pending (a delivery link, or none once the delivery took it): the
   * way back from a delivery that came meanwhile. The request shown before still waits for its answer.
   */
  private keepsOpenRequest(): boolean {
    const t = this.t;
    return (
      classifyLink(links.dataFromVantro) !== 'vantro' &&
      t.determined === true &&
      !!t.challenge &&
      !t.hasResponse &&
      !t.processing
    );
  }

  /** The view goes: no mobile-mode exit from here on, and the typed and generated secrets go too. */
  leave(): void {
    this.t.viewEntered = false;
    this.cancelExit();
    this.t.pin = null;
    this.t.manualResponse = null;
    this.t.challengeResponseOrig = null;
  }

  setCleanState(): void {
    this.logger.info('Set Clean State (Vantro Screen)');
    const t = this.t;
    if (t.processing) {
      void this.busy.hide();
    }
    this.visit++;
    this.cancelExit();
    t.pin = null;
    t.challenge = null;
    t.challengeResponseOrig = null;
    t.generatorMode = null;
    t.callback = null;
    t.verifier = null;
    t.manualResponse = null;
    t.determined = null;
    t.showFileError = false;
    t.hasResponse = false;
    t.showAuthSucceed = false;
    t.showAuthFailed = false;
    t.showAuthError = false;
    t.processing = false;
    this.autoRequested = false;
    this.seamlessRequested = false;
    this.answeredLink = undefined;
    this.mode = null;
    this.seamlessBaseUrl = null;
  }

  loadScreen(): void {
    if (this.app.determined !== true) {
      return;
    }
    this.checkUseKeychain();
    this.requestFingerprintAutomatically();
    const data = links.dataFromVantro;
    if (data && data === this.previousDataFromVantro) {
      this.logger.debug('No new data');
    }
    this.previousDataFromVantro = data;
    this.logger.debug('seamlessRequested:', this.seamlessRequested);
    if (!this.seamlessRequested && !this.autoRequested) {
      this.setCleanState();
      this.checkVantroParameters();
      if (this.app.determined === true) {
        this.validateVantroParameters();
      }
    }
  }

  checkUseKeychain(): void {
    this.t.useKeychain = this.app.activated === true && this.app.encryptionMethod === 2;
    this.logger.info('Check Use Keychain:', this.t.useKeychain);
    this.state.determineTouchIDSupport();
  }

  // ---- the link ----

  /** Parses `dataFromVantro`: the mobile payload, or none (seamless mode starts its own request). */
  processVantroParameters(): unknown {
    const link: unknown = links.dataFromVantro;
    // A delivery link waits for its own screen (the way back from it leads here): it is no login, and
    // its session id stays out of the log.
    const delivery = classifyLink(link) === 'datadelivery';
    this.logger.info(
      'processVantroParameters()',
      typeof link !== 'string' ? '' : delivery ? maskedLink(link) : link.replace(/\s/g, ''),
    );
    if (typeof link !== 'string' || delivery) {
      return undefined;
    }
    const seamless = seamlessLinkParts(link);
    if (seamless) {
      this.mode = INTEGRATION_MODE.SEAMLESS;
      this.t.generatorMode = true;
      this.seamlessBaseUrl = parseSeamlessParams(seamless, this.trusted);
      this.logger.info('Seamless base URL is', this.seamlessBaseUrl);
    } else {
      this.mode = INTEGRATION_MODE.MOBILE;
    }
    this.logger.info('Integration mode is', this.mode);
    if (this.mode === INTEGRATION_MODE.SEAMLESS) {
      this.getSeamlessParameters();
      return undefined;
    }
    try {
      const payload = decodeMobilePayload(link);
      this.logger.info('Vantro parameters parsed', payload);
      return payload;
    } catch (e) {
      this.logger.error(e);
      return undefined;
    }
  }

  checkVantroParameters(): void {
    this.logger.info('Check Vantro Parameters');
    const payload = this.processVantroParameters();
    if (this.mode === INTEGRATION_MODE.SEAMLESS) {
      return;
    }
    this.t.generatorMode = true;
    if (typeof payload !== 'object' || payload === null) {
      this.logger.info('Redirect to start page [101]');
      void this.nav.go('tabs.home', { reload: true });
      return;
    }
    const check = checkPayload(payload);
    if (!check.ok) {
      this.logger.warn(
        check.missing === 'verifier'
          ? 'Missing verifier argument for tokenSubtype 2.'
          : `Missing ${check.missing} argument.`,
      );
      this.t.generatorMode = false;
      return;
    }
    this.t.challenge = check.challenge;
    this.t.callback = check.callback;
    this.t.verifier = check.verifier;
  }

  validateVantroParameters(): void {
    const t = this.t;
    if (this.mode !== INTEGRATION_MODE.MOBILE || !t.challenge) {
      return;
    }
    this.logger.info('Validate Vantro Parameters');
    if (this.app.activated !== true) {
      this.logger.info('App is not activated, show Enter Response page');
      t.generatorMode = false;
      t.determined = true;
      return;
    }
    if (t.generatorMode === true && !this.verifyUser()) {
      t.generatorMode = false;
    }
    this.logger.info('Callback Verification start');
    if (verifyCallback(t.callback)) {
      this.logger.info('Callback Verification succeed');
    } else {
      this.logger.warn('Callback Verification failed');
      t.generatorMode = false;
    }
    t.determined = true;
    this.logger.info('Display page:', t.generatorMode ? 'Generate response' : 'Enter Response');
    this.requestFingerprintAutomatically();
  }

  private getSeamlessParameters(): void {
    if (this.seamlessRequested) {
      return;
    }
    this.seamlessRequested = true;
    this.logger.info('Get seamless parameters');
    const visit = this.visit;
    this.http.general(`${this.seamlessBaseUrl}?q`).then(
      (res: HttpResponse) => {
        if (visit !== this.visit) {
          return;
        }
        const data = res.data;
        this.logger.info('Seamless params:', data);
        const t = this.t;
        if (isSet(data['error'])) {
          // A refused request shows the authentication error, whatever else the answer holds.
          t.determined = true;
          t.challenge = '';
          this.closeProcess({ verdict: { error: data['error'] } });
          return;
        }
        const challenge = data['challenge'];
        t.challenge =
          typeof challenge === 'string'
            ? challenge.replace(' ', '')
            : typeof challenge === 'number'
              ? String(challenge)
              : '';
        if (!t.challenge) {
          // Nothing to answer: the exchange has failed.
          this.seamlessFailed({ reason: 'no challenge in the answer' });
          return;
        }
        t.verifier = data['verifier'];
        if (!this.verifyUser()) {
          t.generatorMode = false;
        }
        t.determined = true;
        this.requestFingerprintAutomatically();
      },
      (failure: unknown) => {
        if (visit === this.visit) {
          this.seamlessFailed(failure);
        }
      },
    );
  }

  /** A seamless request failed or its answer cannot be used: the authentication error, no exit. */
  private seamlessFailed(failure: unknown): void {
    this.logger.error('Seamless error', failure);
    // The server may not have the response: the same link asks again.
    this.answeredLink = undefined;
    this.t.determined = true;
    this.closeProcess({ failure });
  }

  /** The request must come for this phone: its verifier is the digest of the challenge and the device hash. */
  verifyUser(): boolean {
    this.logger.info('User Verification start');
    const challenge = this.t.challenge;
    const deviceHash = this.app.hashUUIDWithSHA1;
    const verifier = this.t.verifier;
    if (typeof challenge !== 'string' || typeof deviceHash !== 'string' || typeof verifier !== 'string') {
      this.logger.info('Verify called with invalid parameters');
      return false;
    }
    let hashed: string | undefined;
    try {
      hashed = verifierOf(challenge, deviceHash, this.ocra);
    } catch (e) {
      this.logger.warn(e);
    }
    const ok = hashed === verifier;
    if (!ok) {
      this.logger.info('Hashed Value:', hashed ?? '');
      this.logger.info('Verifier Value:', verifier);
      this.logger.warn('User Verification failed');
    } else {
      this.logger.info('User Verification succeed');
    }
    return ok;
  }

  /** Only while the screen is shown: a challenge that comes after the user left asks for nothing. */
  private requestFingerprintAutomatically(): void {
    const t = this.t;
    if (!this.autoRequested && t.viewEntered && !!t.challenge && t.generatorMode === true && t.useKeychain) {
      this.logger.info('Request fingerprint automatically');
      this.autoRequested = true;
      this.challengeSubmit();
    }
  }

  // ---- generation ----

  challengeSubmit(): void {
    const t = this.t;
    const app = this.app;
    if (t.processing) {
      // A second tap before the button shows disabled: one response per request.
      return;
    }
    this.logger.info('Vantro Challenge response generation start');
    t.processing = true;
    t.showFileError = false;
    void this.busy.show('Processing');
    const request = {
      UUID: app.uuid ?? '',
      pin: t.pin ?? '',
      challenge: t.challenge ?? '',
      prompt: t.touchidPrompt,
      encryptionMethod: app.encryptionMethod,
      appDebugMode: app.debug,
    };
    const visit = this.visit;
    const current = () => visit === this.visit;
    if (app.oldEncryptionMethod) {
      this.busy.bound(this.legacy.generate(request)).then(
        (result) => {
          if (current()) {
            this.handleResponse(result);
          }
          // The keys moved to the native storage, whatever became of this request's screen.
          takeUpgrade(app, result);
        },
        (failure: unknown) => {
          if (current()) {
            this.handleFailure(failure);
          }
        },
      );
      return;
    }
    if (!this.activation.present) {
      this.logger.error('Activate plugin not found');
      this.handleFailure(undefined);
      return;
    }
    this.logger.info('Generation start');
    const pin = request.pin;
    try {
      const generated = nativeCall<unknown>((ok, fail) =>
        this.activation.generate(ok, fail, false, pin, request.challenge),
      );
      this.busy.bound(generated).then(
        (response) => {
          if (!current()) {
            return;
          }
          if (typeof response !== 'string' || response === '') {
            // No response to hand on is a failed generation.
            this.logger.warn('Generation failed', 'no response');
            this.handleFailure(undefined);
            return;
          }
          this.logger.info('Generation succeeded');
          this.handleResponse({ response }, pin);
        },
        (failure: unknown) => {
          if (!current()) {
            return;
          }
          this.logger.warn('Generation failed', failure);
          this.handleFailure(failure);
        },
      );
    } catch (e) {
      this.logger.error(e);
      this.handleFailure(undefined);
      this.setCleanState();
    }
  }

  private handleResponse(result: LegacyGenerationResult, pin?: string): void {
    const t = this.t;
    const app = this.app;
    this.logger.info('Vantro Challenge response generation success');
    const response = result.response;
    t.challengeResponseOrig = response;
    t.hasResponse = true;
    t.showFileError = false;
    t.pin = null;
    t.processing = false;
    void this.busy.hide();
    this.state.hideKeyboard();
    this.autoRequested = false;
    links.dataFromVantro = undefined;
    this.answeredLink = this.previousDataFromVantro;
    if (this.mode === INTEGRATION_MODE.SEAMLESS) {
      if (app.reportNeeded) {
        this.logger.info('Push Report start');
        this.state.pushReport(pin).then(
          () => this.logger.info('Push Report resolved'),
          () => this.logger.info('Push Report rejected'),
        );
      }
      this.postSeamlessResponse(response);
    } else {
      t.showAuthSucceed = true;
      this.returnResponseToCaller(response, t.callback);
    }
  }

  private handleFailure(failure: unknown): void {
    const t = this.t;
    t.pin = null;
    this.logger.warn('Vantro Challenge response generation failed', failure);
    t.showFileError = isRecord(failure) && failure['fileError'] === true;
    t.hasResponse = true;
    t.showAuthFailed = true;
    t.processing = false;
    void this.busy.hide();
    this.autoRequested = false;
    links.dataFromVantro = undefined;
    applyLostEnrolmentRule(failure, this.logger, this.state);
  }

  // ---- hand-over ----

  private returnResponseToCaller(response: string, callback: unknown): void {
    if (!verifyCallback(callback)) {
      return;
    }
    this.logger.info('Challenge response', { response: MASK });
    const url = callbackReturnUrl(callback, response);
    this.logger.info('Open URL', callback + MASK);
    try {
      this.shell.openInSystemBrowser(url);
    } catch (e) {
      this.logger.error(e);
    }
    this.closeProcess(undefined);
  }

  private postSeamlessResponse(response: string): void {
    this.logger.info('Seamless post challenge response');
    const visit = this.visit;
    this.http.general(seamlessResponseUrl(this.seamlessBaseUrl ?? '', response)).then(
      (res: HttpResponse) => {
        if (visit !== this.visit) {
          return;
        }
        this.logger.info('Seamless response:', res.data);
        this.closeProcess({ verdict: res.data });
      },
      (failure: unknown) => {
        if (visit === this.visit) {
          this.seamlessFailed(failure);
        }
      },
    );
  }

  sendManualResponse(): void {
    this.logger.info('Vantro Manual challenge response sending start');
    const response = this.t.manualResponse ?? '';
    if (this.mode === INTEGRATION_MODE.SEAMLESS) {
      // The server takes one response per request: the same link again keeps this one's outcome.
      this.answeredLink = this.previousDataFromVantro;
      this.postSeamlessResponse(response);
    } else {
      this.returnResponseToCaller(response, this.t.callback);
    }
  }

  /** The outcome: the seamless verdict's message, then the app's exit on Android. */
  private closeProcess(given: CloseInput): void {
    this.logger.info('Close Process', given === undefined ? '' : given);
    const t = this.t;
    if (this.mode !== INTEGRATION_MODE.SEAMLESS) {
      this.startExit(false);
      return;
    }
    t.hasResponse = true;
    const { outcome, exit } = seamlessOutcome(given);
    if (outcome !== 'none') {
      t.showAuthSucceed = outcome === 'succeed';
      t.showAuthFailed = outcome === 'failed';
      t.showAuthError = outcome === 'error';
    }
    if (!exit) {
      this.logger.info('Show Authentication Error message');
      return;
    }
    this.startExit(true);
  }

  private startExit(seamless: boolean): void {
    this.cancelExit();
    if (seamless) {
      clearTimeout(this.seamlessExitTimer);
      this.seamlessExitTimer = setTimeout(() => {
        this.seamlessExitTimer = undefined;
        if (this.app.isAndroid) {
          this.logger.info('Exit application');
          this.exitApp();
        }
      }, EXIT_DELAY);
      return;
    }
    this.exitTimer = setTimeout(() => {
      this.exitTimer = undefined;
      if (this.nav.is('tabs.vantro')) {
        this.logger.info('Exit application');
        if (this.app.isAndroid) {
          this.exitApp();
        }
      }
    }, EXIT_DELAY);
  }

  private cancelExit(): void {
    if (this.exitTimer !== undefined) {
      clearTimeout(this.exitTimer);
      this.exitTimer = undefined;
    }
  }

  private exitApp(): void {
    try {
      if (this.shell.w.navigator.app) {
        this.logger.info('Close Process - Call navigator.app.exitApp()');
        this.shell.exit();
      }
    } catch (e) {
      this.logger.warn(e);
    }
  }

  back(): void {
    this.setCleanState();
    if (this.app.activated === true) {
      this.logger.info('Navigate to generation screen [102]');
      // Keys still in the legacy key file: the native generator has none, and its failure would count as lost data.
      void this.nav.go(this.app.oldEncryptionMethod ? 'tabs.legacyGeneration' : 'tabs.generation', {
        reload: true,
      });
    } else {
      this.logger.info('Navigate to home screen [103]');
      void this.nav.go('tabs.home', { reload: true });
    }
  }
}

// ---- the screen ----

@Component({
  selector: 'qv-vantro',
  imports: [
    FormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonSpinner,
    TranslatePipe,
    HtmlPipe,
    DisabledNotice,
    QvFocus,
    QvPassword,
    QvAlphanumeric,
  ],
  templateUrl: '../templates/vantro.html',
})
export class VantroScreen implements OnDestroy {
  readonly ctrl = inject(VantroCtrl);
  readonly state = inject(AppState);
  readonly t = this.ctrl.t;
  readonly app = this.state.app;
  private readonly busy = inject(Busy);
  private readonly cdr = inject(ChangeDetectorRef);

  ionViewDidEnter(): void {
    this.ctrl.enter('ionViewDidEnter');
  }

  /** The PIN is being typed: the LOGIN tap that follows puts the overlay up. */
  @HostListener('ionInput')
  typing(): void {
    this.busy.warm();
  }

  ionViewWillLeave(): void {
    this.ctrl.leave();
    // The framework has already stopped checking a view that leaves: the fields must drop the secrets now.
    this.cdr.detectChanges();
  }

  ngOnDestroy(): void {
    if (this.t.viewEntered) {
      this.ctrl.leave();
    }
  }
}
