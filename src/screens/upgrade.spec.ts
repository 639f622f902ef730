/*
 * Drives the upgrade screen against fakes for the native channel, key file, overlay, toast and
 * log, while the screen, the app state and the English texts are real. rig() builds and enters the
 * screen and returns the recorders. A test queues native answers, starts the upgrade, lets the
 * timers run out and compares what was called, logged and shown. Answers must be queued before the
 * action that consumes them.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import '../texts';
import { AppState } from '../app/app-state';
import { Busy } from '../app/busy';
import { registerCatalogue } from '../app/catalogue';
import { Keychain } from '../app/keychain';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import { PhoneInfo } from '../app/phoneinfo';
import { PushConnector } from '../app/push';
import { urlFor } from '../app/routes';
import { Startup } from '../app/startup';
import { StorageUtil, type LegacyKeyRecord } from '../app/storage';
import { Toast } from '../app/toast';
import { HttpService } from '../core/http.service';
import { NATIVE_CHANNEL, type NativeChannel } from '../plugins/native';
import { ShellPort } from '../plugins/shell';
import { UpgradeScreen } from './upgrade';

type Answer = { ok: unknown } | { fail: unknown };

const PIN = '1357';
const DEVICE = 'emulated-device-0001';
/**
 * These values reappear in the expected arguments of the native call, where the counter 7 has
 * become the text '7'.
 */
const KEY_RECORD: LegacyKeyRecord = { key: '4c6567', serialNo: 'LG00000001', counter: 7 };

/** The legacy key file: opened by the right PIN for this device only. */
type KeyFile = (pin: string, deviceId: string) => Promise<LegacyKeyRecord | undefined>;
/**
 * A wrong PIN or device resolves to undefined instead of rejecting; rejection stands for a file
 * that cannot be read. The spread hands out a copy, so no test can change the shared record.
 */
const keyFile: KeyFile = (pin, deviceId) =>
  Promise.resolve(pin === PIN && deviceId === DEVICE ? { ...KEY_RECORD } : undefined);

/**
 * By default the native channel exists and the key file opens with PIN; channel: false removes the
 * channel, and file replaces the key file.
 */
async function rig(opts: { channel?: boolean; file?: KeyFile } = {}) {
  const calls: Array<{ action: string; args: unknown[] }> = [];
  const answers: Record<string, Answer[]> = {};
  const lines: string[] = [];
  const toasts: string[] = [];
  const overlay: string[] = [];
  const channel: NativeChannel = {
    exec: (ok, fail, _service, action, args) => {
      calls.push({ action, args });
      // Answers are taken in queue order for each action name. An action with nothing queued
      // succeeds with undefined, so calls a test does not care about need no set-up.
      const answer = answers[action]?.shift() ?? { ok: undefined };
      // The reply comes from a timer, after exec() has returned, so the screen has to cope with a
      // real wait.
      setTimeout(() => ('ok' in answer ? ok(answer.ok as never) : fail(answer.fail)), 0);
    },
  };
  // Joins the parts of a log call into one line and writes non-texts as JSON, so a test can
  // compare whole lines and also search them for secrets.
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
          // The overlay calls are recorded in order, so the tests can tell that each show is
          // followed by exactly one hide.
          show: (m: string) => (overlay.push(`show ${m}`), Promise.resolve()),
          hide: () => (overlay.push('hide'), Promise.resolve()),
          // Passes the wait through unchanged, so no limit of the overlay service affects these
          // tests.
          bound: <T>(wait: Promise<T>) => wait,
        },
      },
      { provide: StorageUtil, useValue: { legacyLoadKey: opts.file ?? keyFile } },
      { provide: Nav, useValue: { go: () => Promise.resolve(true) } },
      { provide: Router, useValue: { url: urlFor('tabs.upgrade') } },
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
  // An activated app that still has the old encryption method is the state in which the upgrade
  // form is shown; the last table of tests changes one member at a time to reach the other blocks.
  Object.assign(state.app, {
    determined: true,
    activated: true,
    encryptionMethod: 1,
    oldEncryptionMethod: true,
    uuid: DEVICE,
    isAndroid: true,
  });
  // Has to be queued before ionViewWillEnter(), which starts the network check; otherwise the
  // action would be answered with undefined.
  answers['testNetwork'] = [{ ok: { VALID_VERSION: true } }];
  const fixture: ComponentFixture<UpgradeScreen> = TestBed.createComponent(UpgradeScreen);
  const screen = fixture.componentInstance;
  const settle = async () => {
    // One round is not enough: the key file, the native answer and the steps after it follow one
    // another, and each native reply takes a timer of its own.
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
    }
    fixture.detectChanges();
  };
  fixture.detectChanges();
  screen.ionViewWillEnter();
  await settle();
  // Runs of white space are collapsed, so the expected texts do not depend on line breaks in the
  // template.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  const native = (action: string) => calls.filter((c) => c.action === action).map((c) => c.args);
  return { screen, upg: screen.upg, app: state.app, answers, lines, toasts, overlay, settle, text, native };
}

describe('the upgrade', () => {
  it('hands the legacy key to the native storage, marks a report as due and sends it with the PIN', async () => {
    const r = await rig();
    expect(r.text()).toContain('Submit');
    r.upg.pin = PIN;
    r.answers['upgrade'] = [{ ok: { ENCRYPTION_METHOD: 5 } }];
    // Called twice in a row: the first call sets its running flag before it first waits, so the
    // second returns at once. The single native call, toast and overlay pair expected below prove
    // it.
    r.upg.upgrade();
    r.upg.upgrade();
    await r.settle();
    // The counter goes as stored, in decimal.
    expect(r.native('upgrade')).toEqual([['false', PIN, 'LG00000001', '4c6567', '7']]);
    // Only the first two arguments are compared; the rest of the report is not the subject here.
    expect(r.native('recordPhoneInfoAll').map((a) => a.slice(0, 2))).toEqual([['false', PIN]]);
    expect(r.app).toMatchObject({
      activated: true,
      encryptionMethod: 5,
      oldEncryptionMethod: false,
      reportNeeded: true,
    });
    expect(r.toasts).toEqual(['The application has been upgraded successfully']);
    expect(r.overlay).toEqual(['show Processing…', 'hide']);
    expect(r.text()).toContain('The application has been upgraded successfully');
    expect(r.upg.pin).toBe('');
    // Neither the PIN nor the key may appear in a log line of any level.
    expect(r.lines.filter((l) => l.includes(PIN) || l.includes('4c6567'))).toEqual([]);
  });

  // Each row stops the upgrade at a different step: the key file resolves to undefined, the key
  // file rejects, or the native side refuses. The warnings tell the three apart, while toast,
  // heading and overlay are the same.
  it.each<[string, Partial<{ pin: string; file: KeyFile; answer: Answer }>, string[]]>([
    ['a wrong PIN', { pin: '9999' }, ['WARN Upgrade failed']],
    [
      'an unreadable key file',
      { pin: PIN, file: () => Promise.reject('Storage is empty') },
      ['WARN Upgrade failed', 'WARN legacyLoadKey() rejected Storage is empty'],
    ],
    [
      'a native refusal',
      { pin: PIN, answer: { fail: { ERROR_CODE: 'UPGRADE_REFUSED' } } },
      ['WARN Upgrade failed {"ERROR_CODE":"UPGRADE_REFUSED"}'],
    ],
  ])('fails on %s: heading, toast, no overlay left', async (_name, c, warnings) => {
    const r = await rig({ file: c.file });
    r.upg.pin = c.pin ?? '';
    if (c.answer) {
      r.answers['upgrade'] = [c.answer];
    }
    r.upg.upgrade();
    await r.settle();
    expect(r.lines.filter((l) => l.startsWith('WARN'))).toEqual(warnings);
    expect(r.toasts).toEqual(['Upgrade failed']);
    expect(r.overlay).toEqual(['show Processing…', 'hide']);
    expect(r.upg.showUpgradeFailedMessage).toBe(true);
    expect(r.text()).toContain('Upgrade failed');
    expect(r.app).toMatchObject({ oldEncryptionMethod: true, encryptionMethod: 1 });
    // Only the refusal row queues an answer, and only there does the upgrade get as far as the
    // native call; the other two fail at the key file.
    expect(r.native('upgrade').length).toBe(c.answer ? 1 : 0);
  });

  // Each record has one field of the wrong type or lacks one. The key file opens normally, so it
  // is the field check in the screen that has to stop them.
  it.each<[string, Record<string, unknown>]>([
    ['a serial number that is a record', { ...KEY_RECORD, serialNo: { toString: 0 } }],
    ['a serial number that is a number', { ...KEY_RECORD, serialNo: 1234 }],
    ['no serial number', { key: '4c6567', counter: 7 }],
    ['a key that is a list', { ...KEY_RECORD, key: ['4c6567'] }],
    ['a counter that is a text', { ...KEY_RECORD, counter: '7' }],
  ])('a key record with %s never reaches the native upgrade', async (_name, record) => {
    const r = await rig({ file: () => Promise.resolve(record as LegacyKeyRecord) });
    r.upg.pin = PIN;
    r.upg.upgrade();
    await r.settle();
    expect(r.native('upgrade')).toEqual([]);
    // The log says only that the record is malformed and shows none of its values.
    expect(r.lines.filter((l) => l.startsWith('WARN') || l.startsWith('ERROR'))).toEqual([
      'WARN Upgrade failed legacy key record is malformed',
    ]);
    expect(r.upg.showUpgradeFailedMessage).toBe(true);
    expect(r.overlay).toEqual(['show Processing…', 'hide']);
  });

  // The key file still opens here; the upgrade stops afterwards, at the test for the plugin. That
  // branch sets the heading itself instead of going through the common failure path, so there is
  // no toast.
  it('without the native service shows the heading with no toast', async () => {
    const r = await rig({ channel: false });
    r.upg.pin = PIN;
    r.upg.upgrade();
    await r.settle();
    expect(r.lines).toContain('ERROR Activate plugin not found');
    expect(r.toasts).toEqual([]);
    expect(r.upg.showUpgradeFailedMessage).toBe(true);
    expect(r.overlay).toEqual(['show Processing…', 'hide']);
  });

  it('starts every visit with an empty PIN and no outcome', async () => {
    const r = await rig();
    // Puts in what an earlier visit could leave behind, including both outcomes at once, before
    // entering again.
    Object.assign(r.upg, { pin: PIN, showUpgradeFailedMessage: true, upgradeFinished: true });
    r.screen.ionViewWillEnter();
    expect([r.upg.pin, r.upg.showUpgradeFailedMessage, r.upg.upgradeFinished]).toEqual(['', false, false]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['not enrolled', { activated: false }, 'The application is not activated yet'],
    ['on the native storage', { oldEncryptionMethod: false }, 'No upgrade available'],
    [
      'without a network',
      { networkAvailable: false },
      'You need a working internet connection for the Upgrade function',
    ],
  ])('%s shows its own block', async (_name, members, shown) => {
    const r = await rig();
    // The members are changed after rig() has entered the screen, so the set-up cannot overwrite
    // them; settle() then renders the new block.
    Object.assign(r.app, members);
    await r.settle();
    expect(r.text()).toContain(shown);
    expect(r.text()).not.toContain('Submit');
  });
});
