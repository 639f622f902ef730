import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppState, initialApp, type AppRecord } from '../app/app-state';
import { Busy } from '../app/busy';
import { registerCatalogue } from '../app/catalogue';
import { links } from '../app/deep-link';
import { EventBus } from '../app/events';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import type { RouteName } from '../app/routes';
import { Toast } from '../app/toast';
import { NATIVE_CHANNEL } from '../plugins/native';
import { fakeNav, heldChannel, recordingLogger } from '../testing/fakes';
import {
  DATA_DELIVERY_HIDE_TIMEOUT,
  DataDeliveryCtrl,
  DataDeliveryScreen,
  loggedLink,
  parseDeliveryLink,
  type DeliveryLink,
} from './data-delivery';

const PASSWORD = 'n3w<b>&Pass';
const SID = 'sid-abc';
const LINK = `tessaro://webmsg/${SID}`;

function setUp(appMembers: Partial<AppRecord> = {}, opts: { noBridge?: boolean } = {}) {
  const { lines, logger } = recordingLogger();
  const app: AppRecord = {
    ...initialApp(),
    determined: true,
    activated: true,
    encryptionMethod: 4,
    ...appMembers,
  };
  const state = { app, hideKeyboard: vi.fn(), resetToRecovery: vi.fn() };
  const nav = fakeNav<RouteName>('tabs.datadelivery', vi.fn);
  const busy = {
    show: vi.fn(() => Promise.resolve()),
    hide: vi.fn(() => Promise.resolve()),
    bound: <T>(wait: Promise<T>) => wait,
  };
  const toast = { display: vi.fn(() => Promise.resolve()) };
  const { calls, channel } = heldChannel();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AppState, useValue: state },
      { provide: Nav, useValue: nav },
      { provide: Busy, useValue: busy },
      { provide: Toast, useValue: toast },
      { provide: NATIVE_CHANNEL, useValue: () => (opts.noBridge ? undefined : channel) },
      { provide: Logger, useValue: logger },
    ],
  });
  registerCatalogue(TestBed.inject(TranslateService));
  const ctrl = TestBed.inject(DataDeliveryCtrl);
  const openLink = (link: unknown) => {
    links.dataFromVantro = link as string | undefined;
    nav.current = 'tabs.datadelivery';
    ctrl.enter();
  };
  return { ctrl, dd: ctrl.dd, app, state, nav, busy, toast, calls, lines, openLink };
}

afterEach(() => {
  links.dataFromVantro = undefined;
  vi.useRealTimers();
});

describe('data-delivery links', () => {
  it.each<[unknown, DeliveryLink]>([
    ['tessaro://webmsg/abc', { kind: 'valid', sessionId: 'abc' }],
    ['tessaro://webmsg/abc/more/parts', { kind: 'valid', sessionId: 'abc' }],
    ['https://host.example/webmsg/abc', { kind: 'invalid', warning: 'Invalid method parameter' }],
    ['/webmsg/abc', { kind: 'invalid' }],
    ['tessaro://webmsg/', { kind: 'invalid', warning: 'Invalid sessionId parameter' }],
    ['x/webmsg/', { kind: 'invalid', warning: 'Insufficent incoming URL' }],
    ['tessaro://vantro/eyJ9', { kind: 'invalid' }],
    [undefined, { kind: 'none' }],
    [42, { kind: 'none' }],
  ])('%s', (link, judged) => {
    expect(parseDeliveryLink(link)).toEqual(judged);
  });

  it('is logged without its session id', () => {
    expect(loggedLink('tessaro://webmsg/secret-sid/x')).toBe('tessaro://webmsg/***');
    expect(loggedLink('tessaro://webmsg')).toBe('tessaro://webmsg');
  });
});

describe('the data-delivery screen', () => {
  async function delivered(result: unknown = { msg_type: 'NEW_PWD', value_2: PASSWORD, serialNo: 'S1' }) {
    vi.useFakeTimers();
    const s = setUp({ developer: true });
    s.openLink(LINK);
    expect(s.dd).toMatchObject({ determined: true, showForm: true, sessionId: SID });
    s.dd.pin = '2468';
    s.ctrl.challengeSubmit();
    expect(s.busy.show).toHaveBeenCalledExactlyOnceWith('Processing…');
    expect(s.calls.map((c) => [c.action, c.args])).toEqual([['dataDelivery', ['false', SID, '2468']]]);
    s.calls[0].ok(result);
    await vi.advanceTimersByTimeAsync(0);
    return s;
  }

  it('shows the delivered password, consumes the link and never logs the password or the session id', async () => {
    const s = await delivered();
    expect(s.dd).toMatchObject({
      newPassword: true,
      responseText: PASSWORD,
      showResult: true,
      showForm: false,
      pin: null,
      sessionId: null,
    });
    expect(links.dataFromVantro).toBeUndefined();
    expect(s.busy.hide).toHaveBeenCalled();
    const log = s.lines.join('\n');
    expect(log).toContain('DEBUG Data Delivery Result: {"msg_type":"NEW_PWD","serialNo":"S1"}');
    expect(log).not.toContain(PASSWORD);
    expect(log).not.toContain(SID);
  });

  it('clears the password after 300000 ms and goes home while the screen is shown', async () => {
    const s = await delivered();
    await vi.advanceTimersByTimeAsync(DATA_DELIVERY_HIDE_TIMEOUT - 1);
    expect(s.dd.responseText).toBe(PASSWORD);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.dd.responseText).toBeNull();
    expect(s.lines).toContain('INFO Navigate to home screen [32]');
    expect(s.nav.go).toHaveBeenCalledExactlyOnceWith('tabs.home', { reload: true });
  });

  it('clears the password after 300000 ms also when the user has left, and stays where the user is', async () => {
    const s = await delivered();
    s.nav.current = 'tabs.settings';
    await vi.advanceTimersByTimeAsync(DATA_DELIVERY_HIDE_TIMEOUT);
    expect(s.dd.responseText).toBeNull();
    expect(s.nav.go).not.toHaveBeenCalled();
  });

  it('a new link drops the password shown for the last one, and its timer', async () => {
    const s = await delivered();
    s.openLink('tessaro://webmsg/next');
    expect(s.dd).toMatchObject({ responseText: null, showResult: false, showForm: true, sessionId: 'next' });
    await vi.advanceTimersByTimeAsync(DATA_DELIVERY_HIDE_TIMEOUT);
    expect(s.nav.go).not.toHaveBeenCalled();
  });

  it.each([
    ['while the password is shown', false],
    ['that opens the screen after the delivery ended behind another one', true],
  ])('the same link again %s keeps the password and asks for nothing', async (_when, away) => {
    vi.useFakeTimers();
    const s = setUp();
    s.openLink(LINK);
    s.dd.pin = '2468';
    s.ctrl.challengeSubmit();
    if (away) {
      s.nav.current = 'tabs.settings';
    }
    s.calls[0].ok({ msg_type: 'NEW_PWD', value_2: PASSWORD });
    await vi.advanceTimersByTimeAsync(0);
    s.openLink(LINK);
    expect(s.dd).toMatchObject({
      showResult: true,
      responseText: PASSWORD,
      showForm: false,
      sessionId: null,
    });
    expect(links.dataFromVantro).toBeUndefined();
    expect(s.calls).toHaveLength(1);
    // The password still goes after its own 300000 ms.
    await vi.advanceTimersByTimeAsync(DATA_DELIVERY_HIDE_TIMEOUT);
    expect(s.dd.responseText).toBeNull();
    expect(s.nav.go).toHaveBeenCalledExactlyOnceWith('tabs.home', { reload: true });
  });

  it('the same link again after a failed delivery (a wrong PIN) asks for the PIN anew', async () => {
    const s = setUp();
    s.openLink(LINK);
    s.dd.pin = '1111';
    s.ctrl.challengeSubmit();
    s.calls[0].fail({});
    await Promise.resolve();
    await Promise.resolve();
    s.openLink(LINK);
    expect(s.dd).toMatchObject({ showForm: true, showFailure: false, sessionId: SID, determined: true });
  });

  it.each([
    ['delivers', true],
    ['fails', false],
  ])('a link that comes while a delivery runs is taken when it %s', async (_name, ok) => {
    vi.useFakeTimers();
    const s = setUp();
    s.openLink(LINK);
    s.dd.pin = '2468';
    s.ctrl.challengeSubmit();
    s.openLink('tessaro://webmsg/next');
    expect(s.dd.sessionId).toBe(SID);
    if (ok) {
      s.calls[0].ok({ msg_type: 'NEW_PWD', value_2: PASSWORD });
    } else {
      s.calls[0].fail({});
    }
    await vi.advanceTimersByTimeAsync(0);
    // What the first delivery gave stays shown beside the form of the next link.
    expect(s.dd).toMatchObject({ showForm: true, sessionId: 'next', determined: true });
    expect(ok ? { result: s.dd.showResult, text: s.dd.responseText } : s.dd.showFailure).toEqual(
      ok ? { result: true, text: PASSWORD } : true,
    );
    expect(links.dataFromVantro).toBe('tessaro://webmsg/next');
    s.dd.pin = '2468';
    s.ctrl.challengeSubmit();
    expect(s.calls.map((c) => c.args)).toEqual([
      ['false', SID, '2468'],
      ['false', 'next', '2468'],
    ]);
  });

  it('a result that is no new password shows nothing', async () => {
    const s = await delivered({ msg_type: 'OTHER', value_2: 'x' });
    expect(s.dd).toMatchObject({ newPassword: false, responseText: null, showResult: true });
  });

  it.each([
    ['no password', { msg_type: 'NEW_PWD' }],
    ['an empty password', { msg_type: 'NEW_PWD', value_2: '' }],
    ['a record for a password', { msg_type: 'NEW_PWD', value_2: { text: 'x' } }],
  ])('a new password with %s is a failed delivery', async (_what, result) => {
    const s = await delivered(result);
    expect(s.dd).toMatchObject({
      showFailure: true,
      showResult: false,
      newPassword: false,
      responseText: null,
    });
    expect(links.dataFromVantro).toBeUndefined();
    expect(s.busy.hide).toHaveBeenCalled();
  });

  it('a password given as a number is shown as its digits', async () => {
    const s = await delivered({ msg_type: 'NEW_PWD', value_2: 12345678 });
    expect(s.dd).toMatchObject({ showResult: true, newPassword: true, responseText: '12345678' });
  });

  it('a failure hides the form, shows the failure, consumes the link and applies the lost-enrolment rule', async () => {
    const s = setUp();
    s.openLink(LINK);
    s.dd.pin = '2468';
    s.ctrl.challengeSubmit();
    s.calls[0].fail({ ERROR_SALT_CHANGED: true });
    await Promise.resolve();
    await Promise.resolve();
    expect(s.dd).toMatchObject({
      showForm: false,
      showResult: false,
      showFailure: true,
      pin: null,
      sessionId: null,
    });
    expect(links.dataFromVantro).toBeUndefined();
    expect(s.busy.hide).toHaveBeenCalled();
    expect(s.lines).toContain('INFO Device Salt Changed');
    expect(s.state.resetToRecovery).toHaveBeenCalledOnce();
  });

  it.each([
    ['tessaro://webmsg/', 'WARN Invalid sessionId parameter'],
    ['https://host.example/webmsg/abc', 'WARN Invalid method parameter'],
  ])('an invalid link %s shows the invalid session twice and keeps no session id', (link, warning) => {
    const s = setUp({ encryptionMethod: 2 });
    s.openLink(link);
    expect(s.lines).toContain(warning);
    expect(s.dd).toMatchObject({
      determined: true,
      showInvalidSession: true,
      showForm: true,
      sessionId: null,
    });
    expect(s.toast.display).toHaveBeenCalledExactlyOnceWith('Invalid Session');
    // No automatic delivery for a refused link, even on key storage method 2.
    s.ctrl.loadScreen();
    expect(s.calls).toEqual([]);
  });

  it('no link goes home through [31]', () => {
    const s = setUp();
    s.openLink(undefined);
    expect(s.lines).toContain('INFO Invalid parameter, navigate to home screen [31]');
    expect(s.nav.go).toHaveBeenCalledExactlyOnceWith('tabs.home', { reload: true });
  });

  it('on key storage method 2 starts once by itself without a PIN', async () => {
    const s = setUp({ encryptionMethod: 2 });
    s.openLink(LINK);
    expect(s.calls.map((c) => c.args)).toEqual([['false', SID, '']]);
    s.ctrl.loadScreen();
    expect(s.calls).toHaveLength(1);
  });

  it('without the bridge it toasts the failure', () => {
    const s = setUp({}, { noBridge: true });
    s.openLink(LINK);
    s.dd.pin = '2468';
    s.ctrl.challengeSubmit();
    expect(s.lines).toContain('ERROR Activate plugin not found');
    expect(s.toast.display).toHaveBeenCalledExactlyOnceWith('Data delivery failed');
    expect(s.busy.show).not.toHaveBeenCalled();
  });

  it('reads its texts in the current language', () => {
    const s = setUp();
    const translate = TestBed.inject(TranslateService);
    translate.use('de');
    TestBed.inject(EventBus).broadcast('setLanguageStrings');
    expect(s.dd.messageInvalidSession).toBe(translate.instant('dataDelivery.messageInvalidSession'));
    expect(s.dd.processing).toBe(translate.instant('dataDelivery.processing'));
  });

  it('shows the password as text, with its notices', async () => {
    await delivered();
    const fixture = TestBed.createComponent(DataDeliveryScreen);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.delivery-password')?.textContent).toBe(PASSWORD);
    expect(root.querySelector('.delivery-password b')).toBeNull();
    expect(root.querySelector('.delivery-result')?.textContent).toContain('Please write this password down.');
    expect(root.querySelector('.delivery-pin')).toBeNull();
  });
});
