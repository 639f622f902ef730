// The framework's components that only screens loaded with their routes use, as small local wrappers
// (see src/app/ionic.ts), so that their elements' code loads with the screens.
/* eslint-disable @angular-eslint/no-inputs-metadata-property, @angular-eslint/component-selector */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  Injector,
  NgZone,
  forwardRef,
  inject,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp, ValueAccessor } from '@ionic/angular/common';
import { Wrapper } from '../app/ionic';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { fromEvent, type Observable } from 'rxjs';

const ITEM_INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

@ProxyCmp({ defineCustomElementFn: defineItem, inputs: ITEM_INPUTS })
@Component({
  selector: 'ion-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: ITEM_INPUTS,
})
export class IonItem extends Wrapper {}

const LIST_INPUTS = ['inset', 'lines', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineList, inputs: LIST_INPUTS, methods: ['closeSlidingItems'] })
@Component({
  selector: 'ion-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: LIST_INPUTS,
})
export class IonList extends Wrapper {}

const SPINNER_INPUTS = ['color', 'duration', 'name', 'paused'];

@ProxyCmp({ defineCustomElementFn: defineSpinner, inputs: SPINNER_INPUTS })
@Component({
  selector: 'ion-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: SPINNER_INPUTS,
})
export class IonSpinner extends Wrapper {}

@ProxyCmp({ defineCustomElementFn: defineGrid, inputs: ['fixed'] })
@Component({
  selector: 'ion-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: ['fixed'],
})
export class IonGrid extends Wrapper {}

@ProxyCmp({ defineCustomElementFn: defineRow })
@Component({
  selector: 'ion-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonRow extends Wrapper {}

const COL_INPUTS = [
  'offset',
  'offsetLg',
  'offsetMd',
  'offsetSm',
  'offsetXl',
  'offsetXs',
  'pull',
  'pullLg',
  'pullMd',
  'pullSm',
  'pullXl',
  'pullXs',
  'push',
  'pushLg',
  'pushMd',
  'pushSm',
  'pushXl',
  'pushXs',
  'size',
  'sizeLg',
  'sizeMd',
  'sizeSm',
  'sizeXl',
  'sizeXs',
];

@ProxyCmp({ defineCustomElementFn: defineCol, inputs: COL_INPUTS })
@Component({
  selector: 'ion-col',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: COL_INPUTS,
})
export class IonCol extends Wrapper {}

const INPUT_INPUTS = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];

/** The `ion-input` element, as far as its wrapper uses it. */
type InputElement = HTMLElement & { type?: string; value?: string | number | null };

/** `ion-input` with its form value accessor, as the framework's own wrapper has it. */
@ProxyCmp({
  defineCustomElementFn: defineInput,
  inputs: INPUT_INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUT_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
})
export class IonInput extends ValueAccessor {
  protected readonly z = inject(NgZone);
  protected readonly el: InputElement = inject(ElementRef).nativeElement;
  readonly ionInput: Observable<Event> = fromEvent(this.el, 'ionInput');
  readonly ionChange: Observable<Event> = fromEvent(this.el, 'ionChange');
  readonly ionBlur: Observable<Event> = fromEvent(this.el, 'ionBlur');
  readonly ionFocus: Observable<Event> = fromEvent(this.el, 'ionFocus');

  constructor() {
    super(inject(Injector), inject(ElementRef));
    inject(ChangeDetectorRef).detach();
  }

  @HostListener('ionInput', ['$event.target'])
  handleIonInput(el: EventTarget & { value?: string | number | null }): void {
    this.handleValueChange(el as HTMLElement, el.value);
  }

  override registerOnChange(fn: (value: unknown) => void): void {
    super.registerOnChange((value: string) => {
      // A number field's value is a number, or null when empty.
      fn(this.el.type === 'number' ? (value === '' ? null : parseFloat(value)) : value);
    });
  }
}
