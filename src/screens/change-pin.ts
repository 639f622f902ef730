// The PIN-change screen (`p`): step 1 sends the current and the new PIN (the server then sends an
// SMS code), step 2 the same PINs with that code.
import { ChangeDetectorRef, Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonContent } from '../app/ionic';
import { IonInput, IonItem, IonList } from './ionic';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { heldTexts } from '../app/catalogue';
import { EventBus } from '../app/events';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import { ActivatePlugin } from '../plugins/activation';
import { errorCodeOf, isNewPin, retryTextOf, shownRoute } from './activation';
import { applyLostEnrolmentRule } from './shared';
import { FIELD_DIRECTIVES, QvFocus } from './directives';
import { PinGuidelines } from './fields';
import { QvTrim } from './directives';
import { nativeSubmitter, scrollContent } from './submission';

export interface PinChangeRecord {
  currentPin: string | null;
  newPin: string | null;
  newPin2: string | null;
  sms: string | null;
  /** Key of the text above the step-2 form after a refusal with a known reason. */
  retryText: string | null;
  step1Success: boolean;
  step2Success: boolean;
  viewEntered: boolean;
  showPinGuidelines: boolean;
  pinChanged: string;
  pinChangeFailed: string;
  errorMatch: string;
  step1(): void;
  step2(): void;
  step1Ready(): boolean;
  step2Ready(): boolean;
}

@Component({
  selector: 'qv-change-pin',
  imports: [
    FormsModule,
    ...FIELD_DIRECTIVES,
    QvFocus,
    QvTrim,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
    PinGuidelines,
  ],
  templateUrl: '../templates/changepin.html',
})
export class ChangePinScreen {
  private readonly state = inject(AppState);
  private readonly logger = inject(Logger);
  private readonly activation = inject(ActivatePlugin);
  private readonly submit = nativeSubmitter();
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly nav = inject(Nav);
  readonly app = this.state.app;
  /** A native step runs. */
  private running = false;
  /** Counts entries: a step-1 answer for an earlier one does not lead this one's empty form on. */
  private visit = 0;

  @ViewChild(IonContent) content?: IonContent;

  readonly p: PinChangeRecord = {
    currentPin: null,
    newPin: null,
    newPin2: null,
    sms: null,
    retryText: null,
    step1Success: false,
    step2Success: false,
    viewEntered: false,
    showPinGuidelines: false,
    pinChanged: '',
    pinChangeFailed: '',
    errorMatch: '',
    step1: () => this.step1(),
    step2: () => this.step2(),
    // An empty current PIN does not hold the step back; the new PINs' equality is step 1's own test.
    step1Ready: () => {
      const p = this.p;
      return (
        !this.running &&
        (!p.currentPin || isNewPin(p.currentPin)) &&
        isNewPin(p.newPin) &&
        isNewPin(p.newPin2)
      );
    },
    step2Ready: () => !this.running && /^[0-9]+$/.test(this.p.sms ?? ''),
  };

  constructor() {
    const t = heldTexts(this.translate, [
      'replacepin.pinChanged',
      'replacepin.pinChangeFailed',
      'replacepin.errorMatch',
    ]);
    this.p.pinChanged = t['replacepin.pinChanged'];
    this.p.pinChangeFailed = t['replacepin.pinChangeFailed'];
    this.p.errorMatch = t['replacepin.errorMatch'];
    inject(EventBus)
      .on('setLanguageStrings')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this.logger.debug('changePin setLanguageStrings()');
        const later = heldTexts(this.translate, [
          'replacepin.successfullyReplaced',
          'replacepin.pinChangeFailed',
          'replacepin.errorMatch',
        ]);
        this.p.pinChanged = later['replacepin.successfullyReplaced'];
        this.p.pinChangeFailed = later['replacepin.pinChangeFailed'];
        this.p.errorMatch = later['replacepin.errorMatch'];
      });
  }

  ionViewWillEnter(): void {
    if (shownRoute(this.router) !== 'tabs.changePin') {
      return;
    }
    this.visit++;
    this.clearFields();
    this.p.step1Success = false;
    this.p.step2Success = false;
    scrollContent(this.content, 'top');
    void this.state.checkNetwork().catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.p.viewEntered = true;
  }

  ionViewWillLeave(): void {
    this.p.viewEntered = false;
    // Every entry starts afresh, so the PINs and the code do not stay in the view kept behind the next
    // screen (a running step has taken its own). The framework has already stopped checking a view that
    // leaves: the fields must drop them now.
    this.clearFields();
    this.cdr.detectChanges();
  }

  private clearFields(): void {
    Object.assign(this.p, { currentPin: null, newPin: null, newPin2: null, sms: null, retryText: null });
  }

  private step1(): void {
    const p = this.p;
    if (this.running) {
      return;
    }
    if ((p.newPin ?? '') !== (p.newPin2 ?? '')) {
      this.submit.show(p.errorMatch);
      return;
    }
    if (!this.activation.present) {
      this.logger.error('Plugin not found');
      return;
    }
    const currentPin = p.currentPin ?? '';
    const newPin = p.newPin ?? '';
    this.logger.info('Change Pin Step 1 start');
    this.running = true;
    const visit = this.visit;
    this.submit.run({
      call: (ok, fail) => this.activation.changePin(ok, fail, false, currentPin, newPin),
      exception: 'Exception in changePin() step 1',
      failedText: p.pinChangeFailed,
      finish: () => this.stop(),
      succeeded: () => {
        this.logger.info('Change Pin Step 1 succeeded');
        // Step 2 sends the PINs of this step: a form entered since holds none, and starts again.
        if (visit === this.visit) {
          p.step1Success = true;
        }
        this.stop();
      },
      failed: (failure) => {
        this.logger.warn('Change Pin Step 1 failed', failure);
        this.submit.show(p.pinChangeFailed);
        this.stop();
        applyLostEnrolmentRule(failure, this.logger, this.state);
      },
    });
  }

  private step2(): void {
    const p = this.p;
    if (this.running) {
      return;
    }
    if (!this.activation.present) {
      this.logger.error('Plugin not found');
      return;
    }
    const currentPin = p.currentPin ?? '';
    const newPin = p.newPin ?? '';
    const sms = p.sms ?? '';
    this.logger.info('Change Pin Step 2 start');
    this.running = true;
    p.retryText = null;
    const visit = this.visit;
    this.submit.run({
      call: (ok, fail) => this.activation.changePinSms(ok, fail, false, currentPin, newPin, sms),
      exception: 'Exception in changePin() step 2',
      failedText: p.pinChangeFailed,
      finish: () => this.stop(),
      succeeded: () => {
        this.logger.info('Change Pin Step 2 succeeded');
        this.submit.show(p.pinChanged);
        // A form entered again while this step ran is back at step 1: the outcome shows there too.
        p.step1Success = true;
        p.step2Success = true;
        // The PINs and the code have served.
        this.clearFields();
        this.stop();
      },
      failed: (failure) => {
        this.logger.warn('Change Pin Step 2 failed', failure);
        this.submit.show(p.pinChangeFailed);
        if (errorCodeOf(failure) === 'NO_PENDING_PIN_CHANGE') {
          // The server has ended the change (its code expired, or the third wrong try): no code can
          // follow, so step 1 again asks for a new one.
          if (visit === this.visit) {
            this.clearFields();
            p.step1Success = false;
          }
        } else {
          // The SMS form stays, with the same PINs, for another code.
          p.retryText = retryTextOf(failure);
        }
        this.stop();
      },
    });
  }

  private stop(): void {
    this.running = false;
    this.submit.settle(this.content);
  }
}
