// Passcode generation (`generationCtrl`): the native `generate` operation turns the PIN and a decimal
// challenge into the response, shown for 60000 ms; then the fields are cleared.
import { ChangeDetectorRef, Component, inject, type OnDestroy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent } from '../app/ionic';
import { IonInput, IonItem, IonList } from './ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { Logger, type AppLogger } from '../app/logger';
import { Nav } from '../app/nav';
import { Toast } from '../app/toast';
import { ActivatePlugin } from '../plugins/activation';
import { nativeCall } from '../plugins/native';
import { DisabledNotice } from './disabled-notice';
import { QvConsec, QvFocus, QvNumber, QvPassword, QvReqnum, QvTrim } from './directives';
import { applyLostEnrolmentRule, formatResponse } from './shared';

export const RESPONSE_HIDE_TIMEOUT = 60000;

export interface GenerationRecord {
  pin: string;
  challenge: string;
  challengeResponse: string;
  challengeResponseOrig: string;
  hideTimeout: number;
  viewEntered: boolean;
}

@Component({
  selector: 'qv-generation',
  imports: [
    FormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
    DisabledNotice,
    QvFocus,
    QvPassword,
    QvReqnum,
    QvConsec,
    QvNumber,
    QvTrim,
  ],
  templateUrl: '../templates/generation.html',
})
export class GenerationScreen implements OnDestroy {
  private readonly state = inject(AppState);
  private readonly nav = inject(Nav);
  private readonly activation = inject(ActivatePlugin);
  private readonly logger: AppLogger = inject(Logger);
  private readonly toast = inject(Toast);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly app = this.state.app;
  readonly gen: GenerationRecord = {
    pin: '',
    challenge: '',
    challengeResponse: '',
    challengeResponseOrig: '',
    hideTimeout: RESPONSE_HIDE_TIMEOUT,
    viewEntered: false,
  };
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts departures from the view: an answer to a call made before one is dropped. */
  private visit = 0;
  /** The challenge that the response shown answers. */
  private answered = '';

  ionViewWillEnter(): void {
    if (this.nav.is('tabs.generation')) {
      this.clear();
    }
  }

  ionViewDidEnter(): void {
    this.gen.viewEntered = true;
  }

  /** The view is not kept: what it showed goes with it. */
  ionViewWillLeave(): void {
    this.gen.viewEntered = false;
    this.forget();
    // The framework has already stopped checking a view that leaves: the fields must drop the secrets now.
    this.cdr.detectChanges();
  }

  ngOnDestroy(): void {
    this.forget();
  }

  generate(): void {
    const gen = this.gen;
    try {
      if (!this.activation.present) {
        this.logger.error('Activate plugin not found');
        return;
      }
      this.logger.info('Generation start');
      const pin = String(gen.pin ?? '').trim();
      const challenge = this.typedChallenge();
      gen.challengeResponse = '';
      gen.challengeResponseOrig = '';
      const visit = this.visit;
      nativeCall<unknown>((ok, fail) => this.activation.generate(ok, fail, false, pin, challenge)).then(
        (response) => {
          // Edited meanwhile, the challenge is no longer the one this response answers.
          if (visit !== this.visit || this.typedChallenge() !== challenge) {
            return;
          }
          if (typeof response !== 'string' || response === '') {
            this.failed({});
            return;
          }
          this.logger.info('Generation succeeded');
          gen.challengeResponseOrig = response;
          gen.challengeResponse = formatResponse(response);
          this.answered = challenge;
          gen.pin = '';
          this.state.hideKeyboard();
          this.startTimer();
          this.state.pushReport(pin).catch(() => undefined);
        },
        (failure: unknown) => {
          if (visit === this.visit) {
            this.failed(failure);
          }
        },
      );
    } catch (e) {
      this.logger.error(e);
    }
  }

  /** The user's edit of the challenge: a response shown next to another challenge would be taken for its own. */
  editChallenge(value: string): void {
    this.gen.challenge = value;
    if (this.typedChallenge() !== this.answered) {
      this.gen.challengeResponse = '';
      this.gen.challengeResponseOrig = '';
    }
  }

  private typedChallenge(): string {
    return String(this.gen.challenge ?? '').trim();
  }

  private failed(failure: unknown): void {
    this.logger.warn('Generation failed', failure);
    void this.toast.display('Generation failed').catch(() => undefined);
    this.clear();
    applyLostEnrolmentRule(failure, this.logger, this.state);
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.clear();
    }, this.gen.hideTimeout);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  private clear(): void {
    const gen = this.gen;
    gen.pin = '';
    gen.challenge = '';
    gen.challengeResponse = '';
    gen.challengeResponseOrig = '';
  }

  private forget(): void {
    this.visit++;
    this.stopTimer();
    this.clear();
  }
}
