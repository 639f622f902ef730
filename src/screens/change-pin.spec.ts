import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import '../texts';
import { AppState } from '../app/app-state';
import { Busy } from '../app/busy';
import { registerCatalogue } from '../app/catalogue';
import { EventBus } from '../app/events';
import { Keychain } from '../app/keychain';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import { PhoneInfo } from '../app/phoneinfo';
import { PushConnector } from '../app/push';
import { urlFor } from '../app/routes';
import { Startup } from '../app/startup';
import { Toast } from '../app/toast';
import { HttpService } from '../core/http.service';
import { NATIVE_CHANNEL, type NativeChannel } from '../plugins/native';
import { ShellPort } from '../plugins/shell';
import { ChangePinScreen } from './change-pin';

type Answer = { ok: unknown } | { fail: unknown };

const OLD = '1357';
const NEW = '2468';
const SMS = '775533';

async function rig(opts: { channel?: boolean } = {}) {
  const calls: Array<{ action: string; args: unknown[] }> = [];
  const answers: Record<string, Answer[]> = {};
  const lines: string[] = [];
  const toasts: string[] = [];
  const overlay: string[] = [];
  const gone: Array<[string, unknown]> = [];
  const channel: NativeChannel = {
    exec: (ok, fail, _service, action, args) => {
      calls.push({ action, args });
      const answer = answers[action]?.shift() ?? { ok: undefined };
      setTimeout(() => ('ok' in answer ? ok(answer.ok as never) : fail(answer.fail)), 0);
    },
  };
  const log =
    (level: string) =>
    (...parts: unknown[]) =>
      lines.push(`${level} ${parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')}`);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: NATIVE_CHANNEL, useValue: () => (opts.channel === false ? undefined : channel) },
      {
        provide: Logger,
        useValue: {
          log: log('LOG'),
          debug: log('DEBUG'),
          info: log('INFO'),
          warn: log('WARN'),
          error: log('ERROR'),
        },
      },
      { provide: Toast, useValue: { display: (t: string) => (toasts.push(t), Promise.resolve()) } },
      {
        provide: Busy,
        useValue: {
          show: (m: string) => (overlay.push(`show ${m}`), Promise.resolve()),
          hide: () => (overlay.push('hide'), Promise.resolve()),
          bound: <T>(wait: Promise<T>) => wait,
        },
      },
      {
        provide: Nav,
        useValue: { go: (r: string, o: unknown) => (gone.push([r, o]), Promise.resolve(true)) },
      },
      { provide: Router, useValue: { url: urlFor('tabs.changePin') } },
      {
        provide: ShellPort,
        useValue: { openInSystemBrowser: () => undefined, closeKeyboard: () => undefined },
      },
      { provide: HttpService, useValue: {} },
      { provide: Startup, useValue: {} },
      { provide: PushConnector, useValue: { getDeviceToken: () => 'tok' } },
      { provide: PhoneInfo, useValue: {} },
      { provide: Keychain, useValue: {} },
    ],
  });
  registerCatalogue(TestBed.inject(TranslateService));
  const state = TestBed.inject(AppState);
  Object.assign(state.app, {
    determined: true,
    activated: true,
    encryptionMethod: 4,
    networkAvailable: true,
  });
  const fixture: ComponentFixture<ChangePinScreen> = TestBed.createComponent(ChangePinScreen);
  const screen = fixture.componentInstance;
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
    }
    fixture.detectChanges();
  };
  const enter = async () => {
    screen.ionViewWillEnter();
    screen.ionViewDidEnter();
    await settle();
  };
  fixture.detectChanges();
  await enter();
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  const has = (selector: string) => !!(fixture.nativeElement as HTMLElement).querySelector(selector);
  const native = (action: string) => calls.filter((c) => c.action === action).map((c) => c.args);
  return {
    screen,
    element: fixture.nativeElement as HTMLElement,
    p: screen.p,
    app: state.app,
    answers,
    lines,
    toasts,
    overlay,
    gone,
    settle,
    enter,
    text,
    has,
    native,
  };
}

describe('the PIN change', () => {
  it('goes from step 1 through the SMS code of step 2 to the success view', async () => {
    const r = await rig();
    expect(r.has('.step1-form')).toBe(true);
    Object.assign(r.p, { currentPin: OLD, newPin: NEW, newPin2: NEW });
    expect(r.p.step1Ready()).toBe(true);
    r.p.step1();
    r.p.step1();
    await r.settle();
    expect(r.native('pinChange1')).toEqual([['false', OLD, NEW]]);
    expect(r.p.step1Success).toBe(true);
    expect(r.text()).toContain('Submit Pin Change');
    expect(r.p.step2Ready()).toBe(false);
    r.p.sms = SMS;
    r.p.step2();
    await r.settle();
    expect(r.native('pinChange2')).toEqual([['false', OLD, NEW, SMS]]);
    expect(r.p.step2Success).toBe(true);
    expect(r.toasts).toEqual(['PIN changed']);
    expect(r.overlay).toEqual(['show Processing', 'hide', 'show Processing', 'hide']);
    expect(r.text()).toContain('Your PIN was successfully changed');
    // The PINs and the code do not stay in the record.
    expect([r.p.currentPin, r.p.newPin, r.p.newPin2, r.p.sms]).toEqual([null, null, null, null]);
    expect(r.lines.filter((l) => [OLD, NEW, SMS].some((s) => l.includes(s)))).toEqual([]);

    await r.enter();
    expect([r.p.step1Success, r.p.step2Success]).toEqual([false, false]);
    expect(r.has('.step1-form')).toBe(true);
  });

  it.each([
    ['currentPin', ' 135790 ', '135790'],
    ['newPin', ' 246801', '246801'],
    ['newPin2', ' 2468', ' 2468'],
  ])('the %s field turns %j into %j before it is cut to six', async (name, typed, bound) => {
    const r = await rig();
    const field = r.element.querySelector(`ion-input[name="${name}"]`) as HTMLElement & { value: unknown };
    field.value = typed;
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    await r.settle();
    expect(r.p[name as 'currentPin' | 'newPin' | 'newPin2']).toBe(bound);
  });

  it('refuses differing new PINs before any native call, and sends an empty current PIN as it is', async () => {
    const r = await rig();
    Object.assign(r.p, { currentPin: null, newPin: NEW, newPin2: '2469' });
    expect(r.p.step1Ready()).toBe(true);
    r.p.step1();
    expect(r.toasts).toEqual(['The PIN fields do not match']);
    expect(r.native('pinChange1')).toEqual([]);
    r.p.newPin2 = NEW;
    r.p.step1();
    await r.settle();
    expect(r.native('pinChange1')).toEqual([['false', '', NEW]]);
  });

  it.each<[string, unknown, Array<[string, unknown]>]>([
    ['a refusal', { ERROR_CODE: 'WRONG_PIN' }, []],
    ['a changed salt', { ERROR_SALT_CHANGED: true }, [['tabs.lostData', { reload: true }]]],
    ['no enrolment', { ERROR_IS_ACTIVATED: false }, [['tabs.lostData', { reload: true }]]],
  ])(
    'step 1 failing with %s toasts and stays, or goes to the lost-data question',
    async (_n, failure, gone) => {
      const r = await rig();
      Object.assign(r.p, { currentPin: OLD, newPin: NEW, newPin2: NEW });
      r.answers['pinChange1'] = [{ fail: failure }];
      r.p.step1();
      await r.settle();
      expect(r.toasts).toEqual(['PIN change failed']);
      expect(r.overlay).toEqual(['show Processing', 'hide']);
      expect(r.p.step1Success).toBe(false);
      expect(r.gone).toEqual(gone);
    },
  );

  it('keeps the SMS form after a step-2 failure; a second code goes with the same PINs', async () => {
    const r = await rig();
    Object.assign(r.p, { currentPin: OLD, newPin: NEW, newPin2: NEW });
    r.answers['pinChange2'] = [{ fail: { ERROR_CODE: 'WRONG_SMS', ERROR_SALT_CHANGED: true } }];
    r.p.step1();
    await r.settle();
    r.p.sms = '111111';
    r.p.step2();
    await r.settle();
    expect(r.toasts).toEqual(['PIN change failed']);
    expect(r.gone).toEqual([]);
    expect(r.text()).toContain('Submit Pin Change');
    r.p.sms = SMS;
    r.p.step2();
    await r.settle();
    expect(r.native('pinChange2')).toEqual([
      ['false', OLD, NEW, '111111'],
      ['false', OLD, NEW, SMS],
    ]);
    expect(r.p.step2Success).toBe(true);
  });

  it('a step-2 refusal of a change the server has ended leads back to step 1 with empty fields', async () => {
    const r = await rig();
    Object.assign(r.p, { currentPin: OLD, newPin: NEW, newPin2: NEW });
    r.answers['pinChange2'] = [
      { fail: { ERROR_CODE: 'NO_PENDING_PIN_CHANGE' } },
      { fail: { ERROR_CODE: 'NO_PENDING_PIN_CHANGE' } },
    ];
    r.p.step1();
    await r.settle();
    r.p.sms = SMS;
    r.p.step2();
    await r.settle();
    expect(r.toasts).toEqual(['PIN change failed']);
    expect(r.has('.step1-form')).toBe(true);
    expect(r.has('.step2-form')).toBe(false);
    expect([r.p.currentPin, r.p.newPin, r.p.newPin2, r.p.sms, r.p.retryText]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);

    // Answered after the screen was entered again, it leaves what the user types there.
    Object.assign(r.p, { currentPin: OLD, newPin: NEW, newPin2: NEW });
    r.p.step1();
    await r.settle();
    r.p.sms = SMS;
    r.p.step2();
    r.screen.ionViewWillEnter();
    r.p.currentPin = OLD;
    await r.settle();
    expect(r.native('pinChange2')).toHaveLength(2);
    expect([r.p.step1Success, r.p.currentPin]).toEqual([false, OLD]);
  });

  it('without the native service logs and calls nothing', async () => {
    const r = await rig({ channel: false });
    Object.assign(r.p, { currentPin: OLD, newPin: NEW, newPin2: NEW });
    r.p.step1();
    expect(r.lines).toContain('ERROR Plugin not found');
    expect(r.overlay).toEqual([]);
  });

  it('takes its success toast in the new language after a change', async () => {
    const r = await rig();
    TestBed.inject(TranslateService).use('de');
    TestBed.inject(EventBus).broadcast('setLanguageStrings');
    expect(r.p.pinChanged).toBe('Ihre PIN wurde erfolgreich geändert');
  });
});
