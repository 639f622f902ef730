// The disabled notice: while the app is disabled, the message of each reason that holds, or the general one.
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState, type AppRecord } from '../app/app-state';

/** The message keys of a disabled app, in the order shown; none while it is not disabled. */
export function disabledMessages(app: AppRecord): string[] {
  if (!app.disabled) {
    return [];
  }
  const keys: string[] = [];
  if (app.missingIOSFingerprintSupport === true) {
    switch (app.LAErrorCode) {
      case -5:
        keys.push('app.messagePasscodeIsNotSet');
        break;
      case -6:
        keys.push('app.messageTouchIDNotAvailable');
        break;
      case -7:
        keys.push('app.messageTouchIDNoEnrolledFingers');
        break;
      default:
        keys.push('app.messageMissingFingerprintSupport');
    }
  }
  if (app.isDisabledTablet === true) {
    keys.push('app.messageNotSupportedOnTablets');
  }
  if (app.deviceIntegrity?.disabled === true) {
    keys.push('app.messageJailbroken');
  }
  if (keys.length === 0) {
    keys.push('app.messageDisabled');
  }
  return keys;
}

/** `<qv-disabled-notice />` at the top of a screen's content. */
@Component({
  selector: 'qv-disabled-notice',
  imports: [TranslatePipe],
  template: `@if (app.disabled) {
    <div class="disabled-notice">
      @for (key of messages(); track key) {
        <h4 class="assertive" [innerHTML]="key | translate"></h4>
      }
    </div>
  }`,
})
export class DisabledNotice {
  readonly app = inject(AppState).app;

  messages(): string[] {
    return disabledMessages(this.app);
  }
}
