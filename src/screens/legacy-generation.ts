// Legacy passcode generation (`legacyGenerationCtrl`): responses from the legacy key file, which the
// generator upgrades to the native key storage on the way; the response is cleared after 60000 ms.
import { Component, Injectable, ViewChild, inject, type OnDestroy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent } from '../app/ionic';
import { IonInput, IonItem, IonList } from './ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { Logger, type AppLogger } from '../app/logger';
import { Nav } from '../app/nav';
import type { LegacyGenerationResult } from '../core/legacy-generator';
import { LegacyGenerator } from '../core/legacy-generator.service';
import { QvTrim } from './directives';
import { RESPONSE_HIDE_TIMEOUT } from './generation';
import { formatResponse, takeUpgrade } from './shared';

export interface LegacyGenerationRecord {
  pin: string;
  challenge: string;
  challengeResponse: string;
  challengeResponseOrig: string;
  hideTimeout: number;
  showFileError: boolean;
}

/** The screen's record and clearing timer; both outlive the view (the view is kept). */
@Injectable({ providedIn: 'root' })
export class LegacyGenerationCtrl {
  private readonly state = inject(AppState);
  private readonly nav = inject(Nav);
  private readonly generator = inject(LegacyGenerator);
  private readonly logger: AppLogger = inject(Logger);

  readonly g: LegacyGenerationRecord = {
    pin: '',
    challenge: '',
    challengeResponse: '',
    challengeResponseOrig: '',
    hideTimeout: RESPONSE_HIDE_TIMEOUT,
    showFileError: false,
  };
  scrollToBottom?: () => void;
  private timer: ReturnType<typeof setTimeout> | undefined;

  generate(): void {
    const g = this.g;
    const app = this.state.app;
    this.logger.info('Challenge response generation start');
    this.generator
      .generate({
        UUID: app.uuid ?? '',
        pin: String(g.pin ?? '').trim(),
        challenge: String(g.challenge ?? '').trim(),
        encryptionMethod: app.encryptionMethod,
        appDebugMode: app.debug,
      })
      .then(
        (result) => this.succeeded(result),
        (failure: unknown) => {
          g.pin = '';
          // A response still shown answered another challenge: it would be taken for this one's.
          g.challengeResponse = '';
          g.challengeResponseOrig = '';
          this.logger.warn('Challenge response generation failed', failure);
          g.showFileError =
            typeof failure === 'object' &&
            failure !== null &&
            (failure as { fileError?: unknown }).fileError === true;
        },
      );
  }

  private succeeded(result: LegacyGenerationResult): void {
    const g = this.g;
    this.logger.info('Challenge response generation success');
    g.challengeResponseOrig = result.response;
    g.challengeResponse = formatResponse(result.response);
    g.showFileError = false;
    g.pin = '';
    this.state.hideKeyboard();
    this.scrollToBottom?.();
    this.startTimer();
    takeUpgrade(this.state.app, result);
  }

  private startTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const g = this.g;
      g.pin = '';
      g.challenge = '';
      g.challengeResponse = '';
      g.challengeResponseOrig = '';
      // Once upgraded, the legacy screen gives way; elsewhere the routing rules see to it.
      if (!this.state.app.oldEncryptionMethod && this.nav.is('tabs.legacyGeneration')) {
        this.logger.info('Redirect to Home page');
        void this.nav.go('tabs.home', { reload: true, clearHistory: true });
      }
    }, this.g.hideTimeout);
  }
}

@Component({
  selector: 'qv-legacy-generation',
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe, QvTrim],
  templateUrl: '../templates/legacyGeneration.html',
})
export class LegacyGenerationScreen implements OnDestroy {
  readonly ctrl = inject(LegacyGenerationCtrl);
  readonly g = this.ctrl.g;
  readonly app = inject(AppState).app;

  @ViewChild(IonContent) content?: IonContent;

  private readonly scroll = () => void this.content?.scrollToBottom().catch(() => undefined);

  constructor() {
    this.ctrl.scrollToBottom = this.scroll;
  }

  ngOnDestroy(): void {
    if (this.ctrl.scrollToBottom === this.scroll) {
      this.ctrl.scrollToBottom = undefined;
    }
  }
}
