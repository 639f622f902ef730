// Field groups of the enrolment-type forms: a field with its hint toggle and hint, the SMS-code field and
// the PIN guidelines that open below a form.
import { Component, inject, input, model } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { IonButton, IonIcon } from '../app/ionic';
import { IonInput, IonItem } from './ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from '../app/icon';
import { add, helpCircleOutline, remove } from 'ionicons/icons';
import { FIELD_DIRECTIVES, QvFocus } from './directives';
import { ExternalLinksDirective, OpenExternalUrlPipe } from './external-link';

addIcons({ add, remove, helpCircleOutline });

/** `<qv-hinted-item hint="key" [(shown)]="flag">`: the projected field, its hint toggle and the hint. */
@Component({
  selector: 'qv-hinted-item',
  imports: [QvFocus, IonItem, IonButton, IonIcon, TranslatePipe],
  template: `<ion-item qvFocus>
      <ng-content />
      <ion-button
        fill="clear"
        slot="end"
        class="hint-toggle"
        [title]="'activation.showHint' | translate"
        [attr.aria-label]="'activation.showHint' | translate"
        (click)="shown.set(!shown())"
      >
        <ion-icon slot="icon-only" name="help-circle-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    </ion-item>
    @if (shown()) {
      <div class="hint" [innerHTML]="hint() | translate"></div>
    }`,
})
export class HintedItem {
  /** The key of the hint's markup text. */
  readonly hint = input.required<string>();
  readonly shown = model(false);
}

/** The text groups that hold an SMS-code field's label, placeholder and hint. */
export const SMS_FIELD_TEXTS = ['activation', 'recovery'] as const;

/**
 * `<qv-sms-field texts="activation" [(value)]="rec.sms" [(hintShown)]="rec.smsHintShow" />`: the SMS
 * code (4 to 10 digits) with its hint, a field of the enclosing form.
 */
@Component({
  selector: 'qv-sms-field',
  imports: [FormsModule, ...FIELD_DIRECTIVES, HintedItem, IonInput, TranslatePipe],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  template: `<qv-hinted-item [hint]="texts() + '.smsHint'" [(shown)]="hintShown">
    <ion-input
      name="sms"
      type="tel"
      inputmode="numeric"
      autocomplete="one-time-code"
      [label]="(texts() + '.SMSCode' | translate) + ':'"
      labelPlacement="stacked"
      [placeholder]="texts() + '.SMSCodePlaceholder' | translate"
      [ngModel]="value()"
      (ngModelChange)="value.set($event)"
      qvNumber
      qvMinlength="4"
      qvMaxlength="10"
    ></ion-input>
  </qv-hinted-item>`,
})
export class SmsCodeField {
  readonly texts = input.required<(typeof SMS_FIELD_TEXTS)[number]>();
  readonly value = model<string | null>(null);
  readonly hintShown = model(false);
}

/** `<qv-pin-guidelines heading="key" description="key" [(shown)]="flag" />`: the toggle and the guidelines. */
@Component({
  selector: 'qv-pin-guidelines',
  imports: [IonIcon, TranslatePipe, OpenExternalUrlPipe, ExternalLinksDirective],
  template: `<div class="guidelines-toggle" (click)="shown.set(!shown())">
      <ion-icon [name]="shown() ? 'remove' : 'add'" aria-hidden="true"></ion-icon>
      <div [innerHTML]="heading() | translate"></div>
    </div>
    @if (shown()) {
      <div class="guidelines" qvExternalLinks [innerHTML]="description() | translate | openExternalUrl"></div>
    }`,
})
export class PinGuidelines {
  /** The keys of the toggle's heading and of the guidelines, both markup. (Not `title`: that would stay on the element as a tooltip.) */
  readonly heading = input.required<string>();
  readonly description = input.required<string>();
  readonly shown = model(false);
}
