/*
 * Exercises the field directives through real Angular forms: what a typed text becomes in the
 * field and in the bound record, where the caret lands, and which validation errors follow. Plain
 * inputs on one host component cover the filters, limits and PIN rules, and a second host repeats
 * the essentials on an Ionic field, whose value travels by its own property and events. Two pure
 * helpers, for runs of characters and for length parameters, are checked directly with tables.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { IonInput } from './ionic';
import {
  QvAlphanumeric,
  QvConsec,
  QvMatch,
  QvNumber,
  QvPassword,
  QvReqnum,
  QvSid,
  lengthParameter,
  notConsecutive,
} from './directives';

@Component({
  imports: [FormsModule, IonInput, QvNumber],
  template: `<ion-input qvNumber qvMinlength="4" [(ngModel)]="value"></ion-input>`,
})
class IonicField {
  value: string | undefined;
}

/**
 * Each input carries one combination of directives, and its id equals its key in the record, which
 * lets the typing helper find both by one name. The last input has no bound value, so it has no
 * model to look up.
 */
@Component({
  imports: [FormsModule, QvSid, QvAlphanumeric, QvNumber, QvPassword, QvReqnum, QvConsec, QvMatch],
  template: `
    <input id="sid" qvSid [(ngModel)]="r.sid" />
    <input id="alnum" qvAlphanumeric [(ngModel)]="r.alnum" />
    <input id="number" qvNumber [(ngModel)]="r.number" />
    <input id="sms" qvNumber qvMinlength="4" qvMaxlength="10" [(ngModel)]="r.sms" />
    <input id="password" qvPassword [(ngModel)]="r.password" />
    <input id="capped" qvNumber qvMaxlength="8" [(ngModel)]="r.capped" />
    <input id="pin" qvPassword qvMinlength="4" qvMaxlength="6" qvReqnum qvConsec [(ngModel)]="r.pin" />
    <input id="repeat" qvPassword qvMaxlength="6" [qvMatch]="r.pin" [(ngModel)]="r.repeat" />
    <input id="plain" qvNumber qvMinlength="4" qvReqnum />
  `,
})
class Fields {
  /**
   * Starts empty, so the fields begin with undefined, which the tests of the initial validity rely
   * on.
   */
  r: Record<string, string | undefined> = {};
}

/**
 * The wait after the first change detection matters because template-driven forms write the model
 * into the control asynchronously; errors read earlier could belong to a control not yet filled.
 */
async function setUp() {
  const fixture = TestBed.createComponent(Fields);
  fixture.detectChanges();
  await fixture.whenStable();
  const record = fixture.componentInstance.r;
  const input = (id: string) => fixture.debugElement.query(By.css(`#${id}`));
  const field = (id: string) => input(id).injector.get(NgModel);
  /** Types a whole new text into the field, as one edit. */
  const type = async (id: string, text: string) => {
    const element = input(id).nativeElement as HTMLInputElement;
    element.value = text;
    // Setting the value from code raises no event, so the input event is sent by hand to run the
    // filter and the forms accessor.
    element.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
    return { shown: element.value, bound: record[id], errors: field(id).errors };
  };
  return { fixture, record, input, field, type };
}

describe('input filters', () => {
  // Filters work on ASCII: Arabic-Indic digits are dropped from a number, and accented letters,
  // the euro sign, tabs and both halves of an emoji from a password, while space and tilde stay.
  // The sid filter keeps space and hyphen but not the underscore.
  it.each([
    ['number', '12a3', '123'],
    ['number', 'ab', ''],
    ['number', '١٢3', '3'],
    ['alnum', 'a-b 1_Z', 'ab1Z'],
    ['sid', 'a-b 1_Z!', 'a-b 1Z'],
    ['password', 'p ä~s\ts€1', 'p ~ss1'],
    ['password', 'a😀b', 'ab'],
  ])('%s: typing %j leaves %j in the field and in the record', async (id, typed, kept) => {
    const { type } = await setUp();
    const { shown, bound } = await type(id, typed);
    expect(shown).toBe(kept);
    expect(bound).toBe(kept);
  });

  it('cuts a seventh PIN character and lets the validators judge the six kept ones', async () => {
    const { type } = await setUp();
    const edit = await type('pin', 'abcdef1');
    // The only digit is the seventh character. The cut to six removes it, so the digit rule fails
    // on what is left, not on what was typed.
    expect(edit.shown).toBe('abcdef');
    expect(edit.bound).toBe('abcdef');
    expect(edit.errors).toEqual({ requiresNumber: true });
  });

  it('an SMS field starts invalid and is valid from four digits on, until emptied', async () => {
    const { type, field } = await setUp();
    // The error key is named valid, yet its presence means the field is invalid.
    expect(field('sms').errors).toEqual({ valid: true });
    expect((await type('sms', '123')).errors).toEqual({ valid: true });
    expect((await type('sms', '1234')).errors).toBeNull();
    expect((await type('sms', '12345678901')).shown).toBe('1234567890');
    expect((await type('sms', '')).errors).toEqual({ valid: true });
    // Without a length limit the same filter puts no error on an empty field.
    expect(field('number').errors).toBeNull();
  });

  it('a number field with a maximum alone starts invalid and is valid once it holds a digit', async () => {
    const { type, field } = await setUp();
    expect(field('capped').errors).toEqual({ valid: true });
    // The letter is filtered out, leaving an empty field, so the edit does not make it valid.
    expect((await type('capped', 'x')).errors).toEqual({ valid: true });
    expect((await type('capped', '7')).errors).toBeNull();
  });

  // The caret moves back by the number of dropped characters before it: in 12x34 at 3, the x goes
  // and the caret lands at 2. An emoji counts as two, so 3 becomes 1. Characters cut from the end
  // do not move it: 1293456 at 3 stays at 3.
  it.each([
    ['number', '12x34', 3, '1234', 2],
    ['number', 'x1234', 1, '1234', 0],
    ['password', 'a\u{1F600}b', 3, 'ab', 1],
    ['pin', '1293456', 3, '129345', 3],
    ['pin', '123é4567', 4, '123456', 3],
  ])(
    '%s: %j typed with the caret at %i shows %j with the caret at %i',
    async (id, typed, caret, kept, at) => {
      const { input, fixture } = await setUp();
      const element = input(id).nativeElement as HTMLInputElement;
      element.focus();
      element.value = typed;
      // Assigning the value moves the caret, so the position is set after it and before the event
      // that triggers the filter.
      element.setSelectionRange(caret, caret);
      element.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect([element.value, element.selectionStart, element.selectionEnd]).toEqual([kept, at, at]);
    },
  );

  it('does not run on a value that the screen sets itself', async () => {
    const { fixture, record, type, input, field } = await setUp();
    await type('sms', '1234');
    // Two letters would be filtered and refused if typed. Written by the screen they stay as they
    // are, and the verdict of the last edit, 1234, stands.
    record['sms'] = 'ab';
    fixture.detectChanges();
    await fixture.whenStable();
    expect((input('sms').nativeElement as HTMLInputElement).value).toBe('ab');
    expect(record['sms']).toBe('ab');
    expect(field('sms').errors).toBeNull();
  });

  it('does nothing on a field without a bound value', async () => {
    const { input } = await setUp();
    const element = input('plain').nativeElement as HTMLInputElement;
    element.value = '12a';
    element.dispatchEvent(new Event('input'));
    expect(element.value).toBe('12a');
  });
});

describe('PIN validators', () => {
  // Four equal characters in a row are refused and three pass; a rising series such as abcd is no
  // run and fails only for lacking a digit. Errors add up, as the empty PIN shows with two.
  it.each([
    ['1111', { consecutive: true }],
    ['a1111b', { consecutive: true }],
    ['abcd', { requiresNumber: true }],
    ['ab1c', null],
    [' 1a~', null],
    ['111a', null],
    ['12', { minlength: true }],
    ['', { minlength: true, requiresNumber: true }],
  ])('an enrolment PIN %j has the errors %j', async (pin, errors) => {
    const { type } = await setUp();
    // A valid PIN goes in first, so the empty row really empties a field that held text.
    await type('pin', 'x1y2');
    expect((await type('pin', pin)).errors).toEqual(errors);
  });

  // A run counts for any character, hyphens included. In 1112111 the longest run is three, and a
  // line break between two groups of three does not join them. Empty and undefined texts pass.
  it.each([
    ['1111', false],
    ['aaaa', false],
    ['x----', false],
    ['111', true],
    ['1112111', true],
    ['aaa\naaa', true],
    ['', true],
    [undefined, true],
  ])('no four in a row: %j is %s', (text, valid) => {
    expect(notConsecutive(text)).toBe(valid);
  });

  it('the repeat field is valid while untouched, follows the PIN while edited', async () => {
    const { fixture, record, type, field } = await setUp();
    await type('pin', '1a2b');
    expect(field('repeat').errors).toBeNull();
    expect((await type('repeat', '1a2')).errors).toEqual({ match: true });
    expect((await type('repeat', '1a2b')).errors).toBeNull();
    // Only the PIN is edited here, yet the repeat field's error changes: it is judged again when
    // the value it is matched to changes.
    await type('pin', '1a2');
    expect(field('repeat').errors).toEqual({ match: true });
    await type('pin', '1a2b');
    expect(field('repeat').errors).toBeNull();
    // An emptied repeat field holds no value, which differs from the PIN text.
    expect((await type('repeat', '')).errors).toEqual({ match: true });
    // With the PIN gone too, both sides hold no value, so the emptied repeat field matches again.
    record['pin'] = undefined;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(field('repeat').errors).toBeNull();
  });
});

describe('length parameters', () => {
  // Leading digits count and the rest is ignored, so 6abc gives 6. Zero, a leading space or no
  // digits give undefined, not a limit of 0.
  it.each([
    ['4', 4],
    ['6abc', 6],
    [10, 10],
    ['abc', undefined],
    [' 4', undefined],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, length) => {
    expect(lengthParameter(text)).toBe(length);
  });
});

describe('the field directives on an Ionic field', () => {
  it('filter through the Ionic value accessor too', async () => {
    const fixture = TestBed.createComponent(IonicField);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.debugElement.query(By.css('ion-input'));
    const native = element.nativeElement as HTMLElement & { value: unknown };
    native.value = '12a';
    // The Ionic field reports edits by this event, not by the native input event.
    native.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(native.value).toBe('12');
    expect(fixture.componentInstance.value).toBe('12');
    // The two digits kept are still fewer than the minimum of four.
    expect(element.injector.get(NgModel).errors).toEqual({ valid: true });
  });

  it.each(['compositionend', 'ionBlur'])(
    'leave a composition alone until %s, then show the filtered text',
    async (end) => {
      const fixture = TestBed.createComponent(IonicField);
      fixture.detectChanges();
      await fixture.whenStable();
      const native = fixture.debugElement.query(By.css('ion-input')).nativeElement as HTMLElement & {
        value: unknown;
      };
      // While an input method is composing, rewriting the field could break the composition. The
      // record therefore gets the filtered 12 at once while the field keeps 12a until the
      // composition ends or the field loses focus.
      native.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
      native.value = '12a';
      native.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      fixture.detectChanges();
      await fixture.whenStable();
      expect([native.value, fixture.componentInstance.value]).toEqual(['12a', '12']);
      native.dispatchEvent(
        end === 'ionBlur' ? new CustomEvent('ionBlur') : new CompositionEvent(end, { bubbles: true }),
      );
      expect(native.value).toBe('12');
    },
  );

  it("show the model in the field and the control's state as the framework's classes", async () => {
    const fixture = TestBed.createComponent(IonicField);
    // Two digits are below the minimum of four, but a value from the screen is not judged as an
    // edit, so the field shows as valid until the user types.
    fixture.componentInstance.value = '98';
    fixture.detectChanges();
    await fixture.whenStable();
    const native = fixture.debugElement.query(By.css('ion-input')).nativeElement as HTMLElement & {
      value: unknown;
    };
    // The classes follow a frame later.
    const drawn = () => new Promise((resolve) => setTimeout(resolve, 50));
    await drawn();
    expect(native.value).toBe('98');
    expect([...native.classList]).toEqual(
      expect.arrayContaining(['ion-valid', 'ion-untouched', 'ion-pristine']),
    );
    // The blur makes the control touched and the edit after it makes it dirty; the edit also
    // brings in the length rule, which 12 fails.
    native.dispatchEvent(new CustomEvent('ionBlur'));
    native.value = '12';
    native.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
    await fixture.whenStable();
    await drawn();
    expect(fixture.componentInstance.value).toBe('12');
    expect([...native.classList]).toEqual(
      expect.arrayContaining(['ion-invalid', 'ion-touched', 'ion-dirty']),
    );
    // The check above accepts extra classes, so a leftover valid class needs its own test.
    expect(native.classList).not.toContain('ion-valid');
  });
});
