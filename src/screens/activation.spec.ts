import { type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import '../texts';
import { AppState } from '../app/app-state';
import { Busy } from '../app/busy';
import { registerCatalogue } from '../app/catalogue';
import { links } from '../app/deep-link';
import { EventBus } from '../app/events';
import { Keychain } from '../app/keychain';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import { PhoneInfo } from '../app/phoneinfo';
import { PushConnector } from '../app/push';
import { urlFor, type RouteName } from '../app/routes';
import { Startup } from '../app/startup';
import { Toast } from '../app/toast';
import { HttpServiceCore } from '../core/http';
import { HttpService } from '../core/http.service';
import { NATIVE_CHANNEL, type NativeChannel } from '../plugins/native';
import { ShellPort } from '../plugins/shell';
import { ActivationScreen, isNewPin, isPin, isSmsCode } from './activation';
import { AddUserScreen } from './add-user';
import { ManageScreen } from './manage';
import { RecoveryScreen } from './recovery';

type Answer = { ok: unknown } | { fail: unknown };
interface Call {
  action: string;
  args: unknown[];
}

const AM = 'http://127.0.0.1:18101/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca';
const SID = 'S3ss10n-9f2';
const SMS = '482913';
const PIN = '2468';

/** The screens on a recording native channel, with the real app state and recording frame services. */
function rig(route: RouteName, opts: { channel?: boolean; throws?: boolean } = {}) {
  const calls: Call[] = [];
  const answers: Record<string, Answer[]> = {};
  const lines: string[] = [];
  const toasts: string[] = [];
  const overlay: string[] = [];
  const gone: Array<[string, unknown]> = [];
  const opened: string[] = [];
  const router = { url: urlFor(route) };
  const channel: NativeChannel = {
    exec: (ok, fail, service, action, args) => {
      if (opts.throws) {
        throw new Error('bridge broke');
      }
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
        useValue: {
          go: (r: string, o: unknown) => (gone.push([r, o]), Promise.resolve(true)),
          is: (r: string) => urlFor(r as RouteName) === router.url,
        },
      },
      { provide: Router, useValue: router },
      {
        provide: ShellPort,
        useValue: { openInSystemBrowser: (u: string) => opened.push(u), closeKeyboard: () => undefined },
      },
      { provide: HttpService, useValue: { buildAMURL: HttpServiceCore.prototype.buildAMURL } },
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
    activationURL: AM,
    isAndroid: true,
    device: { platform: 'Android', version: '14' },
    pushNotificationAppId: 'kova',
  });
  let fixture: ComponentFixture<unknown> | undefined;
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
    }
    fixture?.detectChanges();
  };
  /** Creates a screen and enters it as the screen framework does. */
  const enter = async <T>(type: Type<T>): Promise<T> => {
    fixture = TestBed.createComponent(type);
    const screen = fixture.componentInstance as T & {
      ionViewWillEnter?(): void;
      ionViewDidEnter?(): void;
    };
    fixture.detectChanges();
    screen.ionViewWillEnter?.();
    screen.ionViewDidEnter?.();
    await settle();
    return screen;
  };
  const text = () => (fixture?.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  /** Nothing of the secrets reached a log line. */
  const logsKeepSecrets = () => lines.filter((l) => [SID, SMS, PIN].some((s) => l.includes(s)));
  return {
    calls,
    answers,
    lines,
    toasts,
    overlay,
    gone,
    opened,
    router,
    state,
    app: state.app,
    settle,
    enter,
    text,
    logsKeepSecrets,
  };
}

function networkAnswer(r: ReturnType<typeof rig>) {
  r.answers['testNetwork'] = [{ ok: { VALID_VERSION: true } }];
}

beforeEach(() => {
  links.dataFromAM = undefined;
});

describe('the landing screen', () => {
  const link = (record: unknown) =>
    `torvesca://callback/${Buffer.from(JSON.stringify(record), 'utf8').toString('base64')}`;

  it.each<[string, RouteName, string]>([
    ['TESSARO_ACTIVATION', 'tabs.activation', 'INFO Redirect to add activation [21]'],
    ['TESSARO_ADD_USER', 'tabs.addUser', 'INFO Redirect to add user [22]'],
    ['TESSARO_RECOVERY', 'tabs.recovery', 'INFO Redirect to recovery [23]'],
  ])('hands a %s session on to %s', async (action, route, line) => {
    const r = rig('tabs.manage');
    r.app.showRecoverySelector = true;
    links.dataFromAM = link({ action, sid: SID });
    await r.enter(ManageScreen);
    expect(r.gone).toEqual([[route, { reload: true, replace: true, raise: true }]]);
    expect(r.lines).toContain(line);
    expect(r.app.manageObject).toEqual({ action, sid: SID });
    expect(r.app.showRecoverySelector).toBe(false);
    expect(links.dataFromAM).toBeUndefined();
    expect(r.logsKeepSecrets()).toEqual([]);
  });

  it('sends an unknown action home and keeps no session for a later screen', async () => {
    const r = rig('tabs.manage');
    links.dataFromAM = link({ action: 'TESSARO_SOMETHING', sid: SID });
    await r.enter(ManageScreen);
    expect(r.gone).toEqual([['tabs.home', { reload: true, replace: true, raise: true }]]);
    expect(r.lines).toContain('INFO Redirect to start page [24]');
    expect(r.app.manageObject).toBeNull();
  });

  it('takes standard base64 only; a malformed payload leaves the screen blank', async () => {
    // A session whose base64 holds "+", so that the base64url form differs.
    const record = { action: 'TESSARO_ACTIVATION', sid: '>>>>' };
    const base64 = Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
    expect(base64).toContain('+');
    const standard = `torvesca://callback/${base64}`;
    const cases = [
      `torvesca://callback/${base64.replace(/\+/g, '-').replace(/\//g, '_')}`,
      'torvesca://callback/bm90IGpzb24=',
      'torvesca://callback/%%%',
      `torvesca://callback/${Buffer.from('"just text"').toString('base64')}`,
    ];
    for (const payload of cases) {
      TestBed.resetTestingModule();
      const r = rig('tabs.manage');
      links.dataFromAM = payload;
      await r.enter(ManageScreen);
      expect(r.gone).toEqual([]);
      expect(r.lines.some((l) => l.startsWith('INFO No data'))).toBe(true);
      expect(links.dataFromAM).toBeUndefined();
      expect(r.app.manageObject).toBeNull();
      // The parse failure is logged by its kind, never with the text it quotes.
      expect(
        r.lines.filter((l) => l.includes('>>>>') || l.includes('Pj4+') || l.includes('not json')),
      ).toEqual([]);
    }
    TestBed.resetTestingModule();
    const r = rig('tabs.manage');
    links.dataFromAM = standard;
    await r.enter(ManageScreen);
    expect(r.gone).toEqual([['tabs.activation', { reload: true, replace: true, raise: true }]]);
  });

  it('waits for start-up, then takes the link on "appDetermined"', async () => {
    const r = rig('tabs.manage');
    r.app.determined = false;
    links.dataFromAM = link({ action: 'TESSARO_RECOVERY', sid: SID });
    await r.enter(ManageScreen);
    expect(r.lines).toContain('INFO Redirect not determined');
    expect(r.gone).toEqual([]);
    expect(links.dataFromAM).toBeDefined();
    r.app.determined = true;
    TestBed.inject(EventBus).broadcast('appDetermined');
    expect(r.lines).toContain('INFO manageCtrl appDetermined');
    expect(r.gone).toEqual([['tabs.recovery', { reload: true, replace: true, raise: true }]]);
    expect(r.text()).not.toContain('Loading');
  });
});

describe('the enrolment screen', () => {
  it('enrols with the session from the landing: state, report, toast and success page', async () => {
    const r = rig('tabs.activation');
    networkAnswer(r);
    r.app.manageObject = { action: 'TESSARO_ACTIVATION', sid: SID };
    const screen = await r.enter(ActivationScreen);
    const act = screen.act;
    expect(act.userInstructionsSeen).toBe(true);
    expect(act.sid).toBe(SID);
    expect(r.app.manageObject).toBeNull();
    expect(r.text()).toContain('Activate');
    Object.assign(act, { sms: SMS, pin: PIN, pin2: PIN });
    r.answers['activateUser'] = [{ ok: { ENCRYPTION_METHOD: 4 } }];
    act.activate();
    act.activate();
    await r.settle();
    expect(r.calls.map((c) => c.action)).toEqual(['testNetwork', 'activateUser', 'recordPhoneInfoAll']);
    expect(r.calls[1].args).toEqual(['false', SID, SMS, PIN]);
    // The phone report goes with the PIN.
    expect(r.calls[2].args.slice(0, 2)).toEqual(['false', PIN]);
    expect(r.app.activated).toBe(true);
    expect(r.app.encryptionMethod).toBe(4);
    expect(r.app.reportNeeded).toBe(true);
    expect(r.toasts).toEqual(['Your Tessaro was successfully activated']);
    expect(r.overlay).toEqual(['show Processing', 'hide']);
    expect(r.text()).toContain('Your Tessaro was successfully activated');
    expect(r.text()).toContain('Go to start page');
    // The form's secrets are gone once used.
    expect([act.sid, act.sms, act.pin, act.pin2]).toEqual([null, null, null, null]);
    expect(r.logsKeepSecrets()).toEqual([]);
  });

  it.each<[unknown, string]>([
    [{ ERROR_CODE: 'INVALID_SESSION' }, 'INVALID_SESSION'],
    [{ ERROR_CODE: 17 }, '17'],
    [{ ERROR_CODE: '' }, ''],
    [{}, ''],
    ['refused', ''],
  ])('a native failure %j shows the error view with code %j', async (failure, code) => {
    const r = rig('tabs.activation');
    networkAnswer(r);
    r.app.manageObject = { action: 'TESSARO_ACTIVATION', sid: SID };
    const { act } = await r.enter(ActivationScreen);
    Object.assign(act, { sms: SMS, pin: PIN, pin2: PIN });
    r.answers['activateUser'] = [{ fail: failure }];
    act.activate();
    await r.settle();
    expect(act.hasError).toBe(true);
    expect(act.error).toBe(code);
    expect(r.app.activated).toBe(false);
    expect(r.toasts).toEqual(['Activation failed']);
    expect(r.overlay).toEqual(['show Processing', 'hide']);
    expect(r.text()).toContain(`Error processing:${code}`);
    act.resetForm();
    await r.settle();
    expect(r.text()).toContain('Continue');
  });

  it.each<[string, string, string | null]>([
    ['INVALID_SMS', 'Invalid SMS', null],
    ['KEY_SAVE_ERROR', 'Unable to save keys', SMS],
  ])('a refusal %s keeps the form and the session for another try', async (code, shown, sms) => {
    const r = rig('tabs.activation');
    networkAnswer(r);
    r.app.manageObject = { action: 'TESSARO_ACTIVATION', sid: SID };
    const { act } = await r.enter(ActivationScreen);
    Object.assign(act, { sms: SMS, pin: PIN, pin2: PIN });
    r.answers['activateUser'] = [{ fail: { ERROR_CODE: code } }, { ok: { ENCRYPTION_METHOD: 4 } }];
    act.activate();
    await r.settle();
    expect(act.hasError).toBe(false);
    expect([act.sid, act.sms, act.pin, act.pin2]).toEqual([SID, sms, PIN, PIN]);
    expect(r.text()).toContain(shown);
    expect(r.toasts).toEqual(['Activation failed']);
    act.sms = SMS;
    act.activate();
    await r.settle();
    expect(r.calls.filter((c) => c.action === 'activateUser').map((c) => c.args)).toEqual([
      ['false', SID, SMS, PIN],
      ['false', SID, SMS, PIN],
    ]);
    expect(r.app.activated).toBe(true);
    expect(r.text()).not.toContain(shown);
  });

  it('without the native service toasts the failure; a bridge that throws leaves no overlay behind', async () => {
    const missing = rig('tabs.activation', { channel: false });
    const a = (await missing.enter(ActivationScreen)).act;
    Object.assign(a, { sid: SID, sms: SMS, pin: PIN, pin2: PIN });
    a.activate();
    expect(missing.lines).toContain('ERROR Activate plugin not found');
    expect(missing.toasts).toEqual(['Activation failed']);
    expect(missing.overlay).toEqual([]);

    TestBed.resetTestingModule();
    const broken = rig('tabs.activation', { throws: true });
    const b = (await broken.enter(ActivationScreen)).act;
    Object.assign(b, { sid: SID, sms: SMS, pin: PIN, pin2: PIN });
    b.activate();
    await broken.settle();
    expect(broken.lines.some((l) => l.startsWith('ERROR Exception in activate()'))).toBe(true);
    expect(broken.toasts).toEqual(['Activation failed']);
    expect(broken.overlay).toEqual(['show Processing', 'hide']);
    expect(b.submitted).toBe(false);
  });

  it('without a session shows the instructions, whose button opens the site with the enrolment action', async () => {
    const r = rig('tabs.activation');
    networkAnswer(r);
    // A hand-back meant for another step is not taken, and is used up.
    r.app.manageObject = { action: 'TESSARO_ADD_USER', sid: SID };
    const { act } = await r.enter(ActivationScreen);
    expect(act.userInstructionsSeen).toBe(false);
    expect(act.sid).toBeNull();
    expect(r.app.manageObject).toBeNull();
    expect(r.text()).toContain('Continue');
    act.openExternal();
    expect(r.opened).toEqual([`${AM}&TESSARO_ACTION=TESSARO_ACTIVATION`]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'no network',
      { networkAvailable: false, networkDetermined: true },
      'You need a working internet connection',
    ],
    ['an old version', { networkAvailable: true, validVersion: false }, 'Please upgrade your application'],
    ['an enrolled phone', { networkAvailable: true, activated: true }, 'Your Tessaro is already activated'],
  ])('with %s shows its notice instead of the instructions', async (_name, members, notice) => {
    const r = rig('tabs.activation');
    const screen = await r.enter(ActivationScreen);
    Object.assign(r.app, members);
    await r.settle();
    expect(r.text()).toContain(notice);
    expect(r.text()).not.toContain('Continue');
    expect(screen.act.viewEntered).toBe(true);
  });

  it('holds its toasts in the language in use, and again after a change', async () => {
    const r = rig('tabs.activation');
    const translate = TestBed.inject(TranslateService);
    translate.use('de');
    const { act } = await r.enter(ActivationScreen);
    expect(act.activationFailed).toBe('Aktivierung fehlgeschlagen');
    translate.use('en');
    TestBed.inject(EventBus).broadcast('setLanguageStrings');
    expect(act.activationFailed).toBe('Activation failed');
    expect(act.pinDoNotMatch).toBe('The PIN fields do not match');
    expect(r.lines).toContain('DEBUG activation setLanguageStrings() set translations');
  });
});

describe('the form rules behind the submit buttons', () => {
  it.each<[string, boolean, boolean]>([
    ['2468', true, true],
    ['1111', false, true],
    ['a1111', false, true],
    ['abcd', false, true],
    ['ab1c', true, true],
    ['123', false, false],
    ['1234567', false, false],
    ['12 34', true, true],
    ['12é4', false, false],
  ])('PIN %j: enrolment and recovery %s, add user %s', (pin, asNew, asExisting) => {
    expect([isNewPin(pin), isPin(pin)]).toEqual([asNew, asExisting]);
  });

  it.each<[string, boolean]>([
    ['1234', true],
    ['1234567890', true],
    ['123', false],
    ['12345678901', false],
    ['12a4', false],
  ])('SMS code %j: %s', (sms, ok) => {
    expect(isSmsCode(sms)).toBe(ok);
  });

  it('keeps the enrolment button disabled while the repeated PIN differs', async () => {
    const r = rig('tabs.activation');
    networkAnswer(r);
    r.app.manageObject = { action: 'TESSARO_ACTIVATION', sid: SID };
    const { act } = await r.enter(ActivationScreen);
    Object.assign(act, { sms: SMS, pin: PIN, pin2: '2469' });
    expect(act.ready()).toBe(false);
    act.pin2 = PIN;
    expect(act.ready()).toBe(true);
  });
});

describe('the recovery screen', () => {
  it('keeps its form after a failure, and recovers with the same session on the next try', async () => {
    const r = rig('tabs.recovery');
    networkAnswer(r);
    r.app.manageObject = { action: 'TESSARO_RECOVERY', sid: SID };
    const screen = await r.enter(RecoveryScreen);
    const rec = screen.rec;
    expect(rec.sid).toBe(SID);
    expect(r.lines).toContain('INFO Set manage object to: ***');
    Object.assign(rec, { sms: '000000', pin: PIN });
    r.answers['recoverUser'] = [{ fail: { ERROR_CODE: 'WRONG_SMS' } }, { ok: { ENCRYPTION_METHOD: 5 } }];
    rec.recover();
    await r.settle();
    expect(r.toasts).toEqual(['Recovery failed']);
    expect(rec.recoverySuccess).toBe(false);
    expect([rec.sid, rec.pin]).toEqual([SID, PIN]);
    expect(r.text()).toContain('Submit');
    expect(r.gone).toEqual([]);

    rec.sms = SMS;
    rec.recover();
    await r.settle();
    expect(r.calls.filter((c) => c.action === 'recoverUser').map((c) => c.args)).toEqual([
      ['false', SID, '000000', PIN],
      ['false', SID, SMS, PIN],
    ]);
    expect(r.app.activated).toBe(true);
    expect(r.app.encryptionMethod).toBe(5);
    expect(r.app.reportNeeded).toBe(true);
    expect(r.calls.at(-1)?.action).toBe('recordPhoneInfoAll');
    expect(r.toasts).toEqual(['Recovery failed', 'Recovery succeeded']);
    expect(r.overlay).toEqual(['show Processing', 'hide', 'show Processing', 'hide']);
    expect(r.text()).toContain('Your Tessaro was successfully reactivated');
    expect(r.logsKeepSecrets()).toEqual([]);

    // A later visit starts with the instructions again.
    screen.ionViewWillLeave();
    screen.ionViewWillEnter();
    await r.settle();
    expect(rec.recoverySuccess).toBe(false);
    expect(r.text()).toContain('Continue');
  });

  it('without the native service only logs', async () => {
    const r = rig('tabs.recovery', { channel: false });
    const { rec } = await r.enter(RecoveryScreen);
    Object.assign(rec, { sid: SID, sms: SMS, pin: PIN });
    rec.recover();
    expect(r.lines).toContain('ERROR Activate plugin not found');
    expect(r.toasts).toEqual([]);
  });
});

describe('the add-user screen', () => {
  it('adds the user; a report goes only when one is due', async () => {
    const r = rig('tabs.addUser');
    r.app.activated = true;
    r.app.manageObject = { action: 'TESSARO_ADD_USER', sid: SID };
    const { add } = await r.enter(AddUserScreen);
    // The PIN in use needs no digit.
    Object.assign(add, { sms: SMS, pin: 'aaaa' });
    expect(add.ready()).toBe(true);
    add.addUser();
    await r.settle();
    expect(r.calls.find((c) => c.action === 'addUser')?.args).toEqual(['false', SID, SMS, 'aaaa']);
    expect(r.calls.some((c) => c.action === 'recordPhoneInfoAll')).toBe(false);
    expect(r.toasts).toEqual(['User added successfully']);
    expect(r.text()).toContain('User added successfully');
    expect(add.pin).toBeNull();
  });

  it('applies the lost-enrolment rule after showing a failure', async () => {
    const r = rig('tabs.addUser');
    r.app.activated = true;
    r.app.encryptionMethod = 4;
    r.app.manageObject = { action: 'TESSARO_ADD_USER', sid: SID };
    const { add } = await r.enter(AddUserScreen);
    Object.assign(add, { sms: SMS, pin: PIN });
    r.answers['addUser'] = [{ fail: { ERROR_CODE: 'E1', ERROR_SALT_CHANGED: true } }];
    add.addUser();
    await r.settle();
    expect(add.error).toBe('E1');
    expect(r.text()).toContain('Reset Page');
    expect(r.toasts).toEqual(['Activation failed']);
    expect(r.lines).toContain('INFO Device Salt Changed');
    expect(r.gone).toEqual([['tabs.lostData', { reload: true }]]);
    expect([r.app.activated, r.app.encryptionMethod]).toEqual([false, null]);
  });

  it('keeps the form after a wrong SMS code and adds the user with the code typed again', async () => {
    const r = rig('tabs.addUser');
    r.app.activated = true;
    r.app.manageObject = { action: 'TESSARO_ADD_USER', sid: SID };
    const { add } = await r.enter(AddUserScreen);
    Object.assign(add, { sms: '000000', pin: PIN });
    r.answers['addUser'] = [{ fail: { ERROR_CODE: 'INVALID_SMS' } }];
    add.addUser();
    await r.settle();
    expect([add.hasError, add.sid, add.sms, add.pin]).toEqual([false, SID, null, PIN]);
    expect(r.text()).toContain('Invalid SMS');
    add.sms = SMS;
    add.addUser();
    await r.settle();
    expect(r.calls.filter((c) => c.action === 'addUser').map((c) => c.args[2])).toEqual(['000000', SMS]);
    expect(add.showSuccessPage).toBe(true);
  });

  it('starts a second run with the instructions', async () => {
    const r = rig('tabs.addUser');
    r.app.activated = true;
    r.app.manageObject = { action: 'TESSARO_ADD_USER', sid: SID };
    const screen = await r.enter(AddUserScreen);
    Object.assign(screen.add, { sms: SMS, pin: PIN });
    screen.add.addUser();
    await r.settle();
    expect(screen.add.showSuccessPage).toBe(true);
    screen.ionViewWillLeave();
    screen.ionViewWillEnter();
    screen.ionViewDidEnter();
    await r.settle();
    expect([screen.add.showSuccessPage, screen.add.userInstructionsSeen]).toEqual([false, false]);
    screen.add.openExternal();
    expect(r.opened).toEqual([`${AM}&TESSARO_ACTION=TESSARO_ADD_USER`]);
  });
});
