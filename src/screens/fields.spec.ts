// The shared field groups: the keys they build stand in English, and the SMS field is a field of its form.
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormsModule, NgForm, NgModel } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { en } from '../texts/en';
import { HintedItem, SMS_FIELD_TEXTS, SmsCodeField } from './fields';

@Component({
  imports: [FormsModule, SmsCodeField],
  template: `<form #form="ngForm">
    <qv-sms-field texts="recovery" [(value)]="sms" [(hintShown)]="hint" />
  </form>`,
})
class Host {
  sms: string | null = null;
  hint = false;
  @ViewChild('form') form!: NgForm;
}

describe('shared field groups', () => {
  it.each(SMS_FIELD_TEXTS)('the SMS field texts of %s stand in English', (group) => {
    const table = en[group] as Record<string, unknown>;
    expect(
      ['SMSCode', 'SMSCodePlaceholder', 'smsHint'].filter((key) => typeof table[key] !== 'string'),
    ).toEqual([]);
  });

  it('registers the SMS code with the enclosing form passes edits and the hint flag back to the host', async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.componentInstance;
    expect(Object.keys(host.form.controls)).toEqual(['sms']);

    host.sms = '123456';
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.form.value).toEqual({ sms: '123456' });

    fixture.debugElement.query(By.directive(NgModel)).injector.get(NgModel).viewToModelUpdate('4321');
    expect(host.sms).toBe('4321');

    (fixture.debugElement.nativeElement as HTMLElement).querySelector<HTMLElement>('.hint-toggle')?.click();
    fixture.detectChanges();
    expect(host.hint).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('.hint')).not.toBeNull();
  });

  it('shows a hinted item’s hint only while it is open', () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    const fixture = TestBed.createComponent(HintedItem);
    fixture.componentRef.setInput('hint', 'activation.pinHint');
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.hint')).toBeNull();
    root.querySelector<HTMLElement>('.hint-toggle')?.click();
    fixture.detectChanges();
    expect(root.querySelector('.hint')).not.toBeNull();
  });
});
