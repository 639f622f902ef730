// The enrolment screen (`act`), and what it shares with the recovery and add-user screens: the way to
// the account-management site, taking the session it handed back, and the rules of the form fields.
import { ChangeDetectorRef, Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '../app/ionic';
import { IonInput, IonItem, IonList } from './ionic';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from '../app/icon';
import { add, fingerPrint, helpCircleOutline, remove } from 'ionicons/icons';
import { AppState, type AppRecord } from '../app/app-state';
import { heldTexts } from '../app/catalogue';
import { TESSARO_CONFIG } from '../app/config';
import { EventBus } from '../app/events';
import { Logger, type AppLogger } from '../app/logger';
import { Nav } from '../app/nav';
import { routeForUrl, type RouteName } from '../app/routes';
import { HttpService } from '../core/http.service';
import { ActivatePlugin } from '../plugins/activation';
import { ShellPort } from '../plugins/shell';
import { FIELD_DIRECTIVES, QvFocus } from './directives';
import { DisabledNotice } from './disabled-notice';
import { HintedItem, PinGuidelines, SmsCodeField } from './fields';
import { nativeSubmitter, scrollContent, type NativeSubmitter } from './submission';

addIcons({ add, remove, fingerPrint, helpCircleOutline });

/** The account-management actions, as the site's address and its hand-back name them. */
export type AmAction =
  typeof TESSARO_CONFIG.ACTIVATION | typeof TESSARO_CONFIG.ADD_USER | typeof TESSARO_CONFIG.RECOVERY;

// ---- field rules (what the input directives judge, applied again before a submit) ----

const PRINTABLE = /^[\x20-\x7E]*$/;
const DIGIT = /[0-9]/;
const FOUR_IN_A_ROW = /(.)\1{3}/;
const SMS_CODE = /^[0-9]{4,10}$/;

/** What is wrong with a new PIN: too short (or too long, or unprintable), no digit, a character four times in a row. */
export interface PinFaults {
  minlength: boolean;
  requiresNumber: boolean;
  consecutive: boolean;
}

export function pinFaults(pin: string | null | undefined): PinFaults {
  const text = pin ?? '';
  return {
    minlength: text.length < 4 || text.length > 6 || !PRINTABLE.test(text),
    requiresNumber: !DIGIT.test(text),
    consecutive: FOUR_IN_A_ROW.test(text),
  };
}

/** A PIN chosen by the user: 4 to 6 printable characters, a digit, no character four times in a row. */
export function isNewPin(pin: string | null | undefined): boolean {
  const f = pinFaults(pin);
  return !f.minlength && !f.requiresNumber && !f.consecutive;
}

/** The PIN already in use: 4 to 6 printable characters. */
export function isPin(pin: string | null | undefined): boolean {
  return !pinFaults(pin).minlength;
}

/** An SMS code: 4 to 10 digits. */
export function isSmsCode(sms: string | null | undefined): boolean {
  return SMS_CODE.test(sms ?? '');
}

// ---- the way through the account-management site ----

export interface SiteDeps {
  http: Pick<HttpService, 'buildAMURL'>;
  shell: Pick<ShellPort, 'openInSystemBrowser'>;
  logger: AppLogger;
}

/** Opens the account-management site in the system browser with the screen's action. */
export function openAccountManagement(deps: SiteDeps, app: AppRecord, action: AmAction): void {
  try {
    if (!app.activationURL) {
      deps.logger.warn('Open External: no account-management address');
      return;
    }
    const address = deps.http.buildAMURL(app.activationURL, action);
    deps.logger.info('Open External', address);
    deps.shell.openInSystemBrowser(address);
  } catch (e) {
    deps.logger.error('Exception in openExternal()', e);
  }
}

/**
 * Takes the session that the landing screen left in `manageObject`: its `sid` when the hand-back
 * names this screen's action and carries a session id. The record is used up either way, so that
 * no later screen takes a session meant for another step.
 */
export function takeSession(app: AppRecord, action: AmAction): string | undefined {
  const handBack = app.manageObject;
  if (typeof handBack !== 'object' || handBack === null) {
    return undefined;
  }
  app.manageObject = null;
  const sid = handBack.sid;
  return handBack.action === action && typeof sid === 'string' && sid !== '' ? sid : undefined;
}

/**
 * A screen entered anew (a hand-back, the way back from a login) while its native call runs: the form
 * stays as it was sent and waits for the outcome behind the overlay again. A hand-back that came
 * meanwhile is used up; the running call keeps the form's session.
 */
export function waitForCall(
  app: AppRecord,
  action: AmAction,
  submit: Pick<NativeSubmitter, 'resume'>,
  logger: AppLogger,
): void {
  if (takeSession(app, action)) {
    logger.info('Session handed back while a call runs: the call keeps its own');
  }
  submit.resume();
}

/** What the enrolment, add-user and recovery forms hold of their secrets, and their state. */
export interface SiteForm {
  sid: string | null;
  sms: string | null;
  pin: string | null;
  pin2?: string | null;
  submitted: boolean;
  viewEntered: boolean;
}

/**
 * The view of a form leaves. Every entry starts afresh, so the session, the code and the PINs do not
 * stay in the view kept behind the next screen; a running call keeps the sent form until its outcome.
 * The framework has already stopped checking a view that leaves: the fields must drop them now.
 */
export function leaveForm(form: SiteForm, cdr: Pick<ChangeDetectorRef, 'detectChanges'>): void {
  form.viewEntered = false;
  if (!form.submitted) {
    Object.assign(form, { sid: null, sms: null, pin: null });
    if (form.pin2 !== undefined) {
      form.pin2 = null;
    }
  }
  cdr.detectChanges();
}

/** The route shown now, read from the router so that it is right while a change is being entered. */
export function shownRoute(router: Pick<Router, 'url'>): RouteName {
  return routeForUrl(router.url);
}

/**
 * Native refusals that leave the session in force, with the text the form shows: a wrong SMS code (the
 * server allows a few tries) and keys that could not be saved (the native service took the enrolment
 * back). The form stays for another try instead of the error view.
 */
const RETRY_TEXTS: Readonly<Record<string, string>> = {
  INVALID_SMS: 'replacepin.invalidSMS',
  KEY_SAVE_ERROR: 'activation.keySaveError',
};

/** The key of the text to show above a form kept for another try, or null when the failure ends the session. */
export function retryTextOf(failure: unknown): string | null {
  const code = errorCodeOf(failure);
  return Object.hasOwn(RETRY_TEXTS, code) ? RETRY_TEXTS[code] : null;
}

/** The SMS code a form kept for another try shows again: none after a wrong one. */
export function keptSms(failure: unknown, sms: string): string | null {
  return errorCodeOf(failure) === 'INVALID_SMS' ? null : sms;
}

// ---- the enrolment screen ----

const ENROLMENT_TEXTS = [
  'activation.activationFailed',
  'activation.activationSucceeded',
  'activation.pinDoNotMatch',
] as const;

export interface EnrolmentRecord {
  sid: string | null;
  sms: string | null;
  pin: string | null;
  pin2: string | null;
  userInstructionsSeen: boolean;
  showSuccessPage: boolean;
  hasError: boolean;
  error: string | null;
  /** Key of the text above a form kept for another try after a refusal. */
  retryText: string | null;
  submitted: boolean;
  viewEntered: boolean;
  smsHintShow: boolean;
  pin1HintShow: boolean;
  showPinGuidelines: boolean;
  activationFailed: string;
  activationSucceeded: string;
  pinDoNotMatch: string;
  openExternal(): void;
  activate(): void;
  resetForm(): void;
  /** The form is complete and every field keeps its rules. */
  ready(): boolean;
  pinFaults(): PinFaults;
}

@Component({
  selector: 'qv-activation',
  imports: [
    FormsModule,
    ...FIELD_DIRECTIVES,
    QvFocus,
    DisabledNotice,
    SmsCodeField,
    HintedItem,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    TranslatePipe,
    PinGuidelines,
  ],
  templateUrl: '../templates/activation.html',
})
export class ActivationScreen {
  private readonly state = inject(AppState);
  private readonly logger = inject(Logger);
  private readonly activation = inject(ActivatePlugin);
  private readonly submit = nativeSubmitter();
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly site: SiteDeps = {
    http: inject(HttpService),
    shell: inject(ShellPort),
    logger: this.logger,
  };
  readonly nav = inject(Nav);
  readonly app = this.state.app;

  @ViewChild(IonContent) content?: IonContent;

  readonly act: EnrolmentRecord = {
    sid: null,
    sms: null,
    pin: null,
    pin2: null,
    userInstructionsSeen: false,
    showSuccessPage: false,
    hasError: false,
    error: null,
    retryText: null,
    submitted: false,
    viewEntered: false,
    smsHintShow: false,
    pin1HintShow: false,
    showPinGuidelines: false,
    activationFailed: '',
    activationSucceeded: '',
    pinDoNotMatch: '',
    openExternal: () => openAccountManagement(this.site, this.app, TESSARO_CONFIG.ACTIVATION),
    activate: () => this.activate(),
    resetForm: () => this.resetForm(),
    ready: () => this.ready(),
    pinFaults: () => pinFaults(this.act.pin),
  };

  constructor() {
    this.loadTexts();
    inject(EventBus)
      .on('setLanguageStrings')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this.logger.debug('activation setLanguageStrings()');
        this.loadTexts();
        this.logger.debug('activation setLanguageStrings() set translations');
      });
  }

  ionViewWillEnter(): void {
    if (shownRoute(this.router) !== 'tabs.activation') {
      return;
    }
    if (this.act.submitted) {
      waitForCall(this.app, TESSARO_CONFIG.ACTIVATION, this.submit, this.logger);
      return;
    }
    this.resetForm();
    const sid = takeSession(this.app, TESSARO_CONFIG.ACTIVATION);
    if (sid) {
      this.act.userInstructionsSeen = true;
      this.act.sid = sid;
    }
    void this.state.checkNetwork().catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.act.viewEntered = true;
  }

  ionViewWillLeave(): void {
    leaveForm(this.act, this.cdr);
  }

  private loadTexts(): void {
    const t = heldTexts(this.translate, ENROLMENT_TEXTS);
    this.act.activationFailed = t['activation.activationFailed'];
    this.act.activationSucceeded = t['activation.activationSucceeded'];
    this.act.pinDoNotMatch = t['activation.pinDoNotMatch'];
  }

  private ready(): boolean {
    const a = this.act;
    return !a.submitted && isSmsCode(a.sms) && isNewPin(a.pin) && a.pin === a.pin2;
  }

  resetForm(): void {
    Object.assign(this.act, {
      sid: null,
      sms: null,
      pin: null,
      pin2: null,
      userInstructionsSeen: false,
      showSuccessPage: false,
      error: null,
      hasError: false,
      retryText: null,
      submitted: false,
    });
    scrollContent(this.content, 'top');
  }

  private activate(): void {
    const act = this.act;
    if (act.submitted) {
      // A native call with this session runs already.
      return;
    }
    if (!this.activation.present) {
      this.logger.error('Activate plugin not found');
      this.submit.show(act.activationFailed);
      return;
    }
    if (act.pin !== act.pin2) {
      this.submit.show(act.pinDoNotMatch);
      return;
    }
    const sid = act.sid ?? '';
    const sms = act.sms ?? '';
    const pin = act.pin ?? '';
    this.logger.info('Activation start');
    act.submitted = true;
    act.retryText = null;
    this.submit.run({
      call: (ok, fail) => this.activation.activate(ok, fail, false, sid, sms, pin),
      exception: 'Exception in activate()',
      failedText: act.activationFailed,
      finish: () => this.finish(),
      succeeded: (result) => {
        this.logger.info('Activation succeeded');
        this.app.activated = true;
        this.app.encryptionMethod = methodOf(result);
        this.app.reportNeeded = true;
        void this.state.pushReport(pin).catch(() => undefined);
        this.submit.show(act.activationSucceeded);
        act.showSuccessPage = true;
        act.hasError = false;
        const finish = () => this.finish();
        this.submit.bound(this.state.renewStartupFacts()).then(finish, finish);
      },
      failed: (failure) => {
        this.logger.warn('Activation failed', failure);
        act.retryText = retryTextOf(failure);
        this.submit.show(act.activationFailed);
        if (act.retryText) {
          this.finishForRetry(sid, sms, pin, failure);
          return;
        }
        act.hasError = true;
        act.error = errorCodeOf(failure);
        this.finish();
      },
    });
  }

  /** After a native call: the overlay goes, the screen scrolls up, and the secrets of the form go too. */
  private finish(): void {
    Object.assign(this.act, { sid: null, sms: null, pin: null, pin2: null, submitted: false });
    this.submit.settle(this.content);
  }

  /** After a refusal that leaves the session in force: the form stays with it; a wrong code is cleared. */
  private finishForRetry(sid: string, sms: string, pin: string, failure: unknown): void {
    this.finish();
    Object.assign(this.act, { sid, pin, pin2: pin, sms: keptSms(failure, sms) });
  }
}

/** The key storage method a native success reports, or null when it reports none. */
export function methodOf(result: unknown): number | null {
  const method = (result as { ENCRYPTION_METHOD?: unknown } | null)?.ENCRYPTION_METHOD;
  return typeof method === 'number' ? method : null;
}

/** The reason code of a native failure, or the empty text when there is none. */
export function errorCodeOf(failure: unknown): string {
  const code = (failure as { ERROR_CODE?: unknown } | null)?.ERROR_CODE;
  return code === undefined || code === null || code === '' ? '' : String(code);
}
