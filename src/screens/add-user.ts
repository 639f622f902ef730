// The add-user screen (`add`): one more brokerage user on an enrolled phone, under the PIN in use,
// with the session from the account-management site and the SMS code.
import { ChangeDetectorRef, Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonContent } from '../app/ionic';
import { IonInput, IonList } from './ionic';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { heldTexts } from '../app/catalogue';
import { TESSARO_CONFIG } from '../app/config';
import { EventBus } from '../app/events';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import { maskLength } from '../app/secrets';
import { HttpService } from '../core/http.service';
import { ActivatePlugin } from '../plugins/activation';
import { ShellPort } from '../plugins/shell';
import {
  errorCodeOf,
  isPin,
  isSmsCode,
  keptSms,
  leaveForm,
  openAccountManagement,
  retryTextOf,
  shownRoute,
  takeSession,
  waitForCall,
  type SiteDeps,
} from './activation';
import { applyLostEnrolmentRule } from './shared';
import { FIELD_DIRECTIVES } from './directives';
import { HintedItem, SmsCodeField } from './fields';
import { nativeSubmitter, scrollContent } from './submission';

const ADD_USER_TEXTS = ['activation.activationFailed', 'activation.addUserSuccess'] as const;

/**
 * Has the fields of `SiteForm` except `pin2`, which is how `leaveForm` can clear it: with `pin2`
 * undefined, only `sid`, `sms` and `pin` are set to null.
 */
export interface AddUserRecord {
  sid: string | null;
  sms: string | null;
  pin: string | null;
  userInstructionsSeen: boolean;
  showSuccessPage: boolean;
  hasError: boolean;
  error: string | null;
  /** Key of the text above a form kept for another try after a refusal. */
  retryText: string | null;
  submitted: boolean;
  viewEntered: boolean;
  smsHintShow: boolean;
  pinHintShow: boolean;
  activationFailed: string;
  addUserSuccess: string;
  openExternal(): void;
  addUser(): void;
  resetForm(): void;
  ready(): boolean;
}

/** A failure as the error view shows it: a text as it is, a record by its reason code. */
export function failureText(failure: unknown): string {
  // A plain text has no `ERROR_CODE`, so `errorCodeOf` alone would turn it into the empty text.
  // For example 'timeout' stays 'timeout', while a record with `ERROR_CODE` 7 gives '7'.
  return typeof failure === 'string' ? failure : errorCodeOf(failure);
}

@Component({
  selector: 'qv-add-user',
  imports: [
    FormsModule,
    ...FIELD_DIRECTIVES,
    SmsCodeField,
    HintedItem,
    IonContent,
    IonList,
    IonInput,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: '../templates/addUser.html',
})
export class AddUserScreen {
  private readonly state = inject(AppState);
  private readonly logger = inject(Logger);
  private readonly activation = inject(ActivatePlugin);
  private readonly submit = nativeSubmitter();
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Field initialisers run from top to bottom, so `logger` has to be declared above this one, just
   * as `state` has to stand above `app`.
   */
  private readonly site: SiteDeps = {
    http: inject(HttpService),
    shell: inject(ShellPort),
    logger: this.logger,
  };
  readonly nav = inject(Nav);
  readonly app = this.state.app;
  /** Developer mode as it was when the screen was created. */
  private readonly developer = !!this.app.developer;

  @ViewChild(IonContent) content?: IonContent;

  readonly add: AddUserRecord = {
    sid: null,
    sms: null,
    pin: null,
    userInstructionsSeen: false,
    showSuccessPage: false,
    hasError: false,
    error: null,
    retryText: null,
    submitted: false,
    viewEntered: false,
    smsHintShow: false,
    pinHintShow: false,
    activationFailed: '',
    addUserSuccess: '',
    openExternal: () => openAccountManagement(this.site, this.app, TESSARO_CONFIG.ADD_USER),
    addUser: () => this.addUser(),
    resetForm: () => this.resetForm(),
    // The PIN is one already in use, so only length and printable characters count: '1111' passes
    // here, though `isNewPin` on the enrolment screen refuses it for its four equal characters.
    // The session id is not part of this check.
    ready: () => !this.add.submitted && isSmsCode(this.add.sms) && isPin(this.add.pin),
  };

  constructor() {
    this.loadTexts();
    inject(EventBus)
      .on('setLanguageStrings')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this.logger.debug('addUser setLanguageStrings()');
        this.loadTexts();
      });
  }

  ionViewWillEnter(): void {
    // Leaves before `takeSession` when another route is shown, because taking the hand-back also
    // empties `manageObject` and the screen it was meant for would find nothing.
    if (shownRoute(this.router) !== 'tabs.addUser') {
      return;
    }
    // A running call must keep its form: `resetForm` would set `submitted` back to false and so
    // let a second native call start beside the first.
    if (this.add.submitted) {
      waitForCall(this.app, TESSARO_CONFIG.ADD_USER, this.submit, this.logger);
      return;
    }
    // The reset comes before the session is taken, since it clears `sid` and
    // `userInstructionsSeen`, which the lines below set. A hand-back for another action yields no
    // session, and the form then stays at its reset values.
    this.resetForm();
    const sid = takeSession(this.app, TESSARO_CONFIG.ADD_USER);
    if (sid) {
      this.add.userInstructionsSeen = true;
      this.add.sid = sid;
    }
    void this.state.checkNetwork().catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.add.viewEntered = true;
  }

  ionViewWillLeave(): void {
    leaveForm(this.add, this.cdr);
  }

  private loadTexts(): void {
    const t = heldTexts(this.translate, ADD_USER_TEXTS);
    this.add.activationFailed = t['activation.activationFailed'];
    this.add.addUserSuccess = t['activation.addUserSuccess'];
  }

  resetForm(): void {
    // `viewEntered`, the hint flags and the loaded texts are left out, so a reset does not disturb
    // them.
    Object.assign(this.add, {
      sid: null,
      sms: null,
      pin: null,
      userInstructionsSeen: false,
      showSuccessPage: false,
      error: null,
      hasError: false,
      retryText: null,
      submitted: false,
    });
    scrollContent(this.content, 'top');
  }

  private addUser(): void {
    const add = this.add;
    this.logger.info('Add User start');
    if (add.submitted) {
      return;
    }
    if (!this.activation.present) {
      this.logger.error('Activate plugin not found');
      return;
    }
    // Copies are taken because `finish` clears the record before the outcome handlers are done:
    // the report still needs the PIN, and a retry puts these values back.
    const sid = add.sid ?? '';
    const sms = add.sms ?? '';
    const pin = add.pin ?? '';
    if (this.developer) {
      this.logger.debug('Parameters:', 'Session ID:', maskLength(sid));
      this.logger.debug('Use environment:', this.app.environment.name);
    }
    // Set before the call starts: from here `ready` is false, a further `addUser` returns early,
    // and `leaveForm` keeps the fields if the view goes away.
    add.submitted = true;
    add.retryText = null;
    this.submit.run({
      call: (ok, fail) => this.activation.addUser(ok, fail, false, sid, sms, pin),
      exception: 'Exception in addUser()',
      failedText: add.activationFailed,
      finish: () => this.finish(),
      succeeded: () => {
        this.logger.info('Add User succeeded');
        this.finish();
        // Not awaited, and a rejection is swallowed, so a report that fails does not change the
        // success shown for the added user.
        void this.state.pushReport(pin).catch(() => undefined);
        add.showSuccessPage = true;
        add.hasError = false;
        this.submit.show(add.addUserSuccess);
      },
      failed: (failure) => {
        this.logger.warn('Add User failed', failure);
        // Has to run before the retry branch, which writes back the session and PIN that this call
        // clears.
        this.finish();
        // INVALID_SMS gives a retry text and an emptied code field; KEY_SAVE_ERROR gives one too
        // but keeps the code. Any other code, or a failure that is a plain text, gives null and
        // leads to the error fields.
        add.retryText = retryTextOf(failure);
        if (add.retryText) {
          // The session is still in force: the same form, for the code typed again.
          Object.assign(add, { sid, pin, sms: keptSms(failure, sms) });
        } else {
          add.hasError = true;
          add.error = failureText(failure);
        }
        this.submit.show(add.activationFailed);
        // Applied after both branches, so a failure that allows a retry passes through this rule
        // as well.
        applyLostEnrolmentRule(failure, this.logger, this.state);
      },
    });
  }

  /** After a native call: the overlay goes, the screen scrolls up, and the secrets of the form go too. */
  private finish(): void {
    // `userInstructionsSeen` and `retryText` stay as they are, so after a refusal the user is not
    // sent back to the instructions. With `submitted` false again, the next attempt is accepted.
    Object.assign(this.add, { sid: null, sms: null, pin: null, submitted: false });
    this.submit.settle(this.content);
  }
}
