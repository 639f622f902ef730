// The framework's components that only screens loaded with their routes use, as small local wrappers
// (see src/app/ionic.ts), so that their elements' code loads with the screens.
/* eslint-disable @angular-eslint/no-inputs-metadata-property, @angular-eslint/component-selector */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Directive,
  ElementRef,
  HostListener,
  Injector,
  NgZone,
  forwardRef,
  inject,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { NG_VALUE_ACCESSOR, NgControl, type ControlValueAccessor } from '@angular/forms';
import { ProxyCmp, setIonicClasses } from '@ionic/angular/common';
import type { Subscription } from 'rxjs';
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

/**
 * An element's form value accessor, as the framework's has it: the control's value in the element's
 * `value`, the element's value changes and blur to the control, and the control's status as the
 * framework's classes (`ion-valid`, `ion-touched`, ...) on the element and its item. Here, and not
 * taken from the framework, whose accessor would bring the forms code into the initial chunk.
 */
@Directive()
export abstract class ValueAccessor implements ControlValueAccessor, AfterViewInit, OnDestroy {
  protected readonly injector = inject(Injector);
  protected readonly elementRef: ElementRef<HTMLElement & { value?: unknown; disabled?: boolean }> =
    inject(ElementRef);
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private lastValue: unknown;
  private statusChanges?: Subscription;
  /** An input method is composing text in the element. */
  private composing = false;
  /** A value written while composing, shown once the composition ends. */
  private held?: { value: unknown };

  writeValue(value: unknown): void {
    this.lastValue = value;
    if (this.composing) {
      // Setting the element's value now would break the composition and leave its text doubled.
      this.held = { value };
      return;
    }
    this.elementRef.nativeElement.value = value;
    setIonicClasses(this.elementRef);
  }

  @HostListener('compositionstart')
  handleCompositionStart(): void {
    this.composing = true;
  }

  @HostListener('compositionend')
  handleCompositionEnd(): void {
    this.composing = false;
    const held = this.held;
    this.held = undefined;
    if (held) {
      this.writeValue(held.value);
    }
  }

  /** Passes the element's new value to the control, once per change. */
  handleValueChange(el: HTMLElement, value: unknown): void {
    if (el === this.elementRef.nativeElement) {
      if (value !== this.lastValue) {
        this.lastValue = value;
        // A value held for the end of a composition is outdated by this edit.
        this.held = undefined;
        this.onChange(value);
      }
      setIonicClasses(this.elementRef);
    }
  }

  @HostListener('ionBlur', ['$event.target'])
  handleBlur(el: EventTarget | null): void {
    if (el === this.elementRef.nativeElement) {
      // Leaving the field ends a composition, whether or not its end was announced.
      if (this.composing) {
        this.handleCompositionEnd();
      }
      this.onTouched();
      setIonicClasses(this.elementRef);
    }
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.elementRef.nativeElement.disabled = isDisabled;
  }

  ngAfterViewInit(): void {
    const control = this.injector.get(NgControl, null);
    if (control === null) {
      return;
    }
    this.statusChanges = control.statusChanges?.subscribe(() => setIonicClasses(this.elementRef));
    // A status set on the control from code (touched, dirty) shows too.
    const formControl = control.control as unknown as Record<string, unknown> | null;
    if (formControl) {
      for (const method of [
        'markAsTouched',
        'markAllAsTouched',
        'markAsUntouched',
        'markAsDirty',
        'markAsPristine',
      ]) {
        const original = formControl[method];
        if (typeof original === 'function') {
          formControl[method] = (...params: unknown[]) => {
            (original as (...p: unknown[]) => void).apply(formControl, params);
            setIonicClasses(this.elementRef);
          };
        }
      }
    }
  }

  ngOnDestroy(): void {
    this.statusChanges?.unsubscribe();
  }
}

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
    super();
    inject(ChangeDetectorRef).detach();
  }

  @HostListener('ionInput', ['$event.target'])
  handleIonInput(el: EventTarget & { value?: string | number | null }): void {
    this.handleValueChange(el as HTMLElement, el.value);
  }

  override registerOnChange(fn: (value: unknown) => void): void {
    super.registerOnChange((value: unknown) => {
      // A number field's value is a number, or null when empty.
      fn(this.el.type === 'number' ? (value === '' ? null : parseFloat(String(value))) : value);
    });
  }
}
