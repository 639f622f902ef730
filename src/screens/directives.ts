// Input directives of the screens' fields: filters that keep an allowed set of characters, cut the text to
// a maximum and mark it below a minimum, and the PIN validators. They act on the user's edits of a field
// bound with ngModel; their validity keys are the field's validation errors.
import {
  Directive,
  ElementRef,
  inject,
  input,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { NgControl, type AbstractControl, type ValidationErrors, type ValidatorFn } from '@angular/forms';

export { ModeSwitchCounter, QvFocus, QvSwitch, MODE_SWITCH_THRESHOLD } from './tap-directives';

/** The named booleans kept per field; a field is invalid while any of them is false. */
export type ValidityKey = 'minlength' | 'valid' | 'requiresNumber' | 'consecutive' | 'match';

/** Priorities of the edit steps: the higher, the later a step sees an edit. */
export const STEP_PRIORITY = { filter: 0, requiresNumber: 16, consecutive: 18, match: 20 } as const;

interface EditStep {
  priority: number;
  run(value: unknown): unknown;
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A field value as text; no value stays as it is. */
const asText = (value: unknown): unknown =>
  isEmpty(value) || typeof value === 'string' ? value : String(value);

/** `qvMinlength` / `qvMaxlength`: the leading decimal integer of the text; none, or 0, is absent. */
export function lengthParameter(text: unknown): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') {
    return undefined;
  }
  const digits = /^\d+/.exec(String(text));
  const length = digits ? Number(digits[0]) : 0;
  return length > 0 ? length : undefined;
}

/**
 * The edit steps and validity keys of one field. It sits between the field's value accessor and its
 * control: every edit by the user passes the steps in priority order before the control sees it; a value
 * that the screen sets itself does not.
 */
export class FieldPipeline {
  private readonly steps: EditStep[] = [];
  private readonly keys = new Map<ValidityKey, boolean>();
  private readonly validator: ValidatorFn = () => this.errors();
  private validatorAttached = false;

  constructor(
    private readonly field: NgControl,
    private readonly host?: HTMLElement,
  ) {
    const accessor = field.valueAccessor;
    if (accessor) {
      const register = accessor.registerOnChange.bind(accessor);
      accessor.registerOnChange = (fn: (value: unknown) => void) =>
        register((value: unknown) => fn(this.edit(value)));
    }
    this.attachValidator();
  }

  /** Adds the validator to the control once the control exists (for ngModel it does from the start). */
  attachValidator(): void {
    const control = this.field.control;
    if (control && !this.validatorAttached) {
      control.addValidators(this.validator);
      this.validatorAttached = true;
    }
  }

  addStep(step: EditStep): void {
    this.steps.push(step);
    this.steps.sort((a, b) => a.priority - b.priority);
  }

  /** Runs an edit through the steps; the result becomes the field's value. */
  edit(value: unknown): unknown {
    return this.steps.reduce((v, step) => step.run(v), value);
  }

  /** Shows a value in the field at once; the caret of a field being typed in stays after the same characters. */
  show(value: unknown): void {
    const input = this.typedInput();
    const before = input?.value;
    const caret = input?.selectionStart;
    this.field.valueAccessor?.writeValue(value);
    if (input && typeof before === 'string' && typeof caret === 'number' && input.value === value) {
      const at = caretAfter(before, input.value, caret);
      input.setSelectionRange(at, at);
    }
  }

  /** The host's text field while it has the focus. */
  private typedInput(): HTMLInputElement | undefined {
    const active = this.host?.ownerDocument.activeElement;
    return active instanceof HTMLInputElement && this.host?.contains(active) ? active : undefined;
  }

  setKey(key: ValidityKey, valid: boolean): void {
    this.keys.set(key, valid);
  }

  /** A key's last value; undefined until a directive has set it. */
  key(key: ValidityKey): boolean | undefined {
    return this.keys.get(key);
  }

  errors(): ValidationErrors | null {
    const errors: ValidationErrors = {};
    for (const [key, valid] of this.keys) {
      if (!valid) {
        errors[key] = true;
      }
    }
    return Object.keys(errors).length > 0 ? errors : null;
  }
}

/**
 * Where a caret at `caret` in `before` stands in `after`, a text made from `before` by dropping characters:
 * after the characters before it that are kept.
 */
export function caretAfter(before: string, after: string, caret: number): number {
  let at = 0;
  for (let i = 0; i < caret && at < after.length; i++) {
    if (before[i] === after[at]) {
      at++;
    }
  }
  return at;
}

const pipelines = new WeakMap<NgControl, FieldPipeline>();

/** The pipeline of a field, shared by every directive on it; none for an element without ngModel. */
export function fieldPipeline(field: NgControl | null, host?: HTMLElement): FieldPipeline | undefined {
  if (!field) {
    return undefined;
  }
  let pipeline = pipelines.get(field);
  if (!pipeline) {
    pipeline = new FieldPipeline(field, host);
    pipelines.set(field, pipeline);
  }
  return pipeline;
}

/** The bound field of the host element, when it has one. */
const hostField = (): NgControl | null => inject(NgControl, { self: true, optional: true });

/** The pipeline of the host element's bound field. */
const hostPipeline = (): FieldPipeline | undefined =>
  fieldPipeline(hostField(), (inject(ElementRef) as ElementRef<HTMLElement>).nativeElement);

/** An input filter: keeps the characters of its set, marks the minimum under its key and cuts to the maximum. */
@Directive()
abstract class InputFilter implements OnInit {
  readonly qvMinlength = input<string | number | null | undefined>();
  readonly qvMaxlength = input<string | number | null | undefined>();

  /** Matches every character outside the kept set. */
  protected abstract readonly unwanted: RegExp;
  protected readonly minKey: ValidityKey = 'minlength';

  protected readonly pipeline = hostPipeline();

  ngOnInit(): void {
    const pipeline = this.pipeline;
    if (!pipeline) {
      return;
    }
    pipeline.attachValidator();
    const max = lengthParameter(this.qvMaxlength());
    const min = this.minimum(lengthParameter(this.qvMinlength()), max);
    this.setUp(pipeline, min, max);
    pipeline.addStep({
      priority: STEP_PRIORITY.filter,
      run: (edited) => {
        let value = asText(edited);
        if (typeof value === 'string' && value !== '') {
          const kept = value.replace(this.unwanted, '');
          if (kept !== value) {
            value = kept;
            pipeline.show(value);
          }
        }
        if (min !== undefined) {
          pipeline.setKey(this.minKey, typeof value === 'string' && value.length >= min);
        }
        if (max !== undefined && typeof value === 'string' && value.length > max) {
          value = value.slice(0, max);
          pipeline.show(value);
        }
        return value;
      },
    });
  }

  /** The minimum that the key judges. */
  protected minimum(min: number | undefined, _max: number | undefined): number | undefined {
    return min;
  }

  protected setUp(_pipeline: FieldPipeline, _min?: number, _max?: number): void {
    // only qvNumber marks its field at set-up
  }
}

/** Session-id field: ASCII letters and digits, blank and hyphen-minus. */
@Directive({ selector: '[qvSid]' })
export class QvSid extends InputFilter {
  protected readonly unwanted = /[^0-9A-Za-z -]/g;
}

/** ASCII letters and digits. */
@Directive({ selector: '[qvAlphanumeric]' })
export class QvAlphanumeric extends InputFilter {
  protected readonly unwanted = /[^0-9A-Za-z]/g;
}

/**
 * ASCII digits; with a minimum or a maximum the field starts invalid (key `valid`). With a maximum alone
 * any digit makes it valid, so that such a field can become valid at all.
 */
@Directive({ selector: '[qvNumber]' })
export class QvNumber extends InputFilter {
  protected readonly unwanted = /[^0-9]/g;
  protected override readonly minKey = 'valid';

  protected override minimum(min: number | undefined, max: number | undefined): number | undefined {
    return min ?? (max !== undefined ? 1 : undefined);
  }

  protected override setUp(pipeline: FieldPipeline, min?: number, max?: number): void {
    if (min !== undefined || max !== undefined) {
      pipeline.setKey('valid', false);
    }
  }
}

/** Printable ASCII, blank (0x20) to tilde (0x7E). */
@Directive({ selector: '[qvPassword]' })
export class QvPassword extends InputFilter {
  protected readonly unwanted = /[^\x20-\x7E]/g;
}

/** Key `requiresNumber`: the text holds an ASCII digit; an empty field is invalid. */
export function requiresNumber(value: unknown): boolean {
  return !isEmpty(value) && /[0-9]/.test(String(value));
}

/** Key `consecutive`: no character four or more times in a row (line breaks aside); empty is valid. */
export function notConsecutive(value: unknown): boolean {
  return isEmpty(value) || !/(.)\1{3}/.test(String(value));
}

/** Key `match`: an untouched empty field matches; else the value (empty counting as none) equals the other. */
export function matches(value: unknown, other: unknown, untouched: boolean): boolean {
  if (untouched && isEmpty(value)) {
    return true;
  }
  const mine = value === '' || value === null ? undefined : value;
  return mine === (other === null ? undefined : other);
}

@Directive({ selector: '[qvReqnum]' })
export class QvReqnum {
  constructor() {
    const pipeline = hostPipeline();
    pipeline?.addStep({
      priority: STEP_PRIORITY.requiresNumber,
      run: (value) => {
        pipeline.setKey('requiresNumber', requiresNumber(value));
        return value;
      },
    });
  }
}

@Directive({ selector: '[qvConsec]' })
export class QvConsec {
  constructor() {
    const pipeline = hostPipeline();
    pipeline?.addStep({
      priority: STEP_PRIORITY.consecutive,
      run: (value) => {
        pipeline.setKey('consecutive', notConsecutive(value));
        return value;
      },
    });
  }
}

/** Key `match` against `[qvMatch]`, judged again whenever the field's value or the other value changes. */
@Directive({ selector: '[qvMatch]' })
export class QvMatch implements OnInit, OnChanges {
  readonly qvMatch = input<unknown>();

  private readonly field = hostField();
  private attached = false;
  private readonly validator: ValidatorFn = (control: AbstractControl) =>
    matches(control.value, this.qvMatch(), control.pristine) ? null : { match: true };

  constructor() {
    this.attach();
  }

  ngOnInit(): void {
    this.attach();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['qvMatch'] && !changes['qvMatch'].firstChange) {
      this.field?.control?.updateValueAndValidity();
    }
  }

  private attach(): void {
    const control = this.field?.control;
    if (control && !this.attached) {
      control.addValidators(this.validator);
      this.attached = true;
    }
  }
}

/** A field that drops leading and trailing white space before the other directives see its text. */
@Directive({ selector: '[qvTrim]' })
export class QvTrim {
  constructor() {
    hostPipeline()?.addStep({
      priority: -1,
      run: (value) => (typeof value === 'string' ? value.trim() : value),
    });
  }
}

/** Every field directive, for a screen's imports. */
export const FIELD_DIRECTIVES = [
  QvSid,
  QvAlphanumeric,
  QvNumber,
  QvPassword,
  QvReqnum,
  QvConsec,
  QvMatch,
] as const;
