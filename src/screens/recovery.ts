// The recovery screen (`rec`): a phone that lost its local enrolment is enrolled again with the
// session from the account-management site, the SMS code and the PIN of the first enrolment.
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
import { mask, redact } from '../app/secrets';
import { HttpService } from '../core/http.service';
import { ActivatePlugin } from '../plugins/activation';
import { ShellPort } from '../plugins/shell';
import {
  errorCodeOf,
  isNewPin,
  isSmsCode,
  leaveForm,
  methodOf,
  openAccountManagement,
  shownRoute,
  takeSession,
  waitForCall,
  type SiteDeps,
} from './activation';
import { FIELD_DIRECTIVES } from './directives';
import { DisabledNotice } from './disabled-notice';
import { HintedItem, SmsCodeField } from './fields';
import { nativeSubmitter, scrollContent } from './submission';

/**
 * The `as const` keeps the two keys as literal types, so loadTexts() can index the texts it gets
 * back by exact key.
 */
const RECOVERY_TEXTS = ['recovery.recoverySucceeded', 'recovery.recoveryFailed'] as const;

/**
 * `submitted` is true from the start of recover() until finish(), and it guards more than the
 * button: ionViewWillEnter() reads it to leave a running call's form alone. The three fields are
 * null whenever the form is empty or has served.
 */
export interface RecoveryRecord {
  sid: string | null;
  sms: string | null;
  pin: string | null;
  userInstructionsSeen: boolean;
  recoverySuccess: boolean;
  submitted: boolean;
  viewEntered: boolean;
  smsHintShow: boolean;
  pinHintShow: boolean;
  recoverySucceeded: string;
  recoveryFailed: string;
  openExternal(): void;
  recover(): void;
  ready(): boolean;
}

@Component({
  selector: 'qv-recovery',
  imports: [
    FormsModule,
    ...FIELD_DIRECTIVES,
    DisabledNotice,
    SmsCodeField,
    HintedItem,
    IonContent,
    IonList,
    IonInput,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: '../templates/recovery.html',
})
export class RecoveryScreen {
  private readonly state = inject(AppState);
  private readonly logger = inject(Logger);
  private readonly activation = inject(ActivatePlugin);
  private readonly submit = nativeSubmitter();
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Reads this.logger while the fields initialise, so it has to stay below that field.
   */
  private readonly site: SiteDeps = {
    http: inject(HttpService),
    shell: inject(ShellPort),
    logger: this.logger,
  };
  readonly nav = inject(Nav);
  readonly app = this.state.app;

  @ViewChild(IonContent) content?: IonContent;

  /**
   * The functions are arrows, so they keep the screen as `this` when the template calls them
   * through the record.
   */
  readonly rec: RecoveryRecord = {
    sid: null,
    sms: null,
    pin: null,
    userInstructionsSeen: false,
    recoverySuccess: false,
    submitted: false,
    viewEntered: false,
    smsHintShow: false,
    pinHintShow: false,
    recoverySucceeded: '',
    recoveryFailed: '',
    openExternal: () => openAccountManagement(this.site, this.app, TESSARO_CONFIG.RECOVERY),
    recover: () => this.recover(),
    // False while a call runs, whatever the fields hold; finish() makes it possible again.
    ready: () => !this.rec.submitted && isSmsCode(this.rec.sms) && isNewPin(this.rec.pin),
  };

  /**
   * The texts are loaded once at creation and again at each language event, as the record holds
   * plain strings that would otherwise stay in the earlier language. The subscription ends with
   * the screen.
   */
  constructor() {
    this.loadTexts();
    inject(EventBus)
      .on('setLanguageStrings')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this.logger.debug('recovery setLanguageStrings()');
        this.loadTexts();
      });
  }

  ionViewWillEnter(): void {
    this.logger.info('In Recovery page');
    if (shownRoute(this.router) !== 'tabs.recovery') {
      this.logger.info('Not match recovery tab return');
      return;
    }
    // The running call still owns the record. A reset here would clear `submitted` and open the
    // form to a second call, so the entry hands over to waitForCall() and leaves the fields alone.
    if (this.rec.submitted) {
      waitForCall(this.app, TESSARO_CONFIG.RECOVERY, this.submit, this.logger);
      return;
    }
    // Has to come before the session is taken: the reset sets `sid` to null and would wipe a
    // session stored earlier.
    this.resetForm();
    if (typeof this.app.manageObject === 'object' && this.app.manageObject !== null) {
      this.logger.info('Manage params', redact(this.app.manageObject));
      const sid = takeSession(this.app, TESSARO_CONFIG.RECOVERY);
      // Without a session both values stay as resetForm() left them, so the instructions count as
      // unseen.
      if (sid) {
        this.rec.userInstructionsSeen = true;
        this.rec.sid = sid;
      }
      this.logger.info('Set manage object to:', mask(sid));
    }
    // Not awaited, and a rejection is dropped: the form opens whatever the network check finds.
    void this.state.checkNetwork().catch(() => undefined);
    this.rec.viewEntered = true;
  }

  /**
   * Sets the flag also for the entries on which ionViewWillEnter() returned early.
   */
  ionViewDidEnter(): void {
    this.rec.viewEntered = true;
  }

  ionViewWillLeave(): void {
    leaveForm(this.rec, this.cdr);
  }

  private loadTexts(): void {
    const t = heldTexts(this.translate, RECOVERY_TEXTS);
    this.rec.recoverySucceeded = t['recovery.recoverySucceeded'];
    this.rec.recoveryFailed = t['recovery.recoveryFailed'];
  }

  /**
   * Clears the input and the outcome but leaves the hints, `viewEntered` and the loaded texts. It
   * also drops `submitted`, so it must not run on entry while a call is open.
   */
  private resetForm(): void {
    Object.assign(this.rec, {
      sid: null,
      sms: null,
      pin: null,
      userInstructionsSeen: false,
      recoverySuccess: false,
      submitted: false,
    });
    scrollContent(this.content, 'top');
  }

  private recover(): void {
    const rec = this.rec;
    // Stops a second call even when the caller did not ask ready() first.
    if (rec.submitted) {
      return;
    }
    if (!this.activation.present) {
      this.logger.error('Activate plugin not found');
      return;
    }
    // Copies are taken once, so the call and the later report use the same PIN even if the fields
    // are edited or cleared meanwhile.
    const sid = rec.sid ?? '';
    const sms = rec.sms ?? '';
    const pin = rec.pin ?? '';
    this.logger.info('Recovery start');
    // Must precede run(): when the bridge call throws, run() calls finish() before it returns, and
    // a flag set afterwards would stay true with nothing left to clear it.
    rec.submitted = true;
    this.submit.run({
      call: (ok, fail) => this.activation.recovery(ok, fail, false, sid, sms, pin),
      exception: 'Exception in recover()',
      failedText: rec.recoveryFailed,
      // run() uses this only after a throw; once the call has settled, the two handlers below end
      // it themselves.
      finish: () => this.finish(),
      succeeded: (result) => {
        this.logger.info('Recovery succeeded');
        this.app.activated = true;
        rec.recoverySuccess = true;
        this.app.encryptionMethod = methodOf(result);
        this.app.reportNeeded = true;
        // Runs in the background with its rejection dropped, so a report that fails does not turn
        // the recovery into a failure.
        void this.state.pushReport(pin).catch(() => undefined);
        this.submit.show(rec.recoverySucceeded);
        // The session is used up and the PIN is no longer needed.
        Object.assign(rec, { sid: null, sms: null, pin: null });
        // The overlay and `submitted` stay until the startup facts are renewed. Passing finish for
        // both outcomes releases the screen even when the renewal fails.
        const finish = () => this.finish();
        this.submit.bound(this.state.renewStartupFacts()).then(finish, finish);
      },
      failed: (failure) => {
        // The form stays for another try with the same session; a session that has ended leads
        // back to the instructions, for a new one from the site.
        this.logger.warn('Recovery failed', failure);
        // Read at the moment of failure, so a language change during the call shows here, whereas
        // `failedText` was fixed when the call began.
        this.submit.show(rec.recoveryFailed);
        if (errorCodeOf(failure) === 'INVALID_SESSION') {
          this.resetForm();
        }
        this.finish();
      },
    });
  }

  /**
   * The common end of a throw, a failure and a success: the form is unlocked, then the overlay
   * goes and the content scrolls up.
   */
  private finish(): void {
    this.rec.submitted = false;
    this.submit.settle(this.content);
  }
}
