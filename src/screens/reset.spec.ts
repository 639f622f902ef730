/*
 * Runs the real reset screen and its template against fakes that write each storage, keychain,
 * native and navigation call into one list, and log lines into another. The screen starts its
 * removals without awaiting them, so the tests check in two steps: the app state directly after
 * resetDevice(), and the log after settle() has let the promises finish. The table covers which
 * items are erased for each kind of enrolment; the two tests after it cover a synchronous throw
 * and the screen's life from entry to leaving.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppState, initialApp, type AppRecord } from '../app/app-state';
import { registerCatalogue } from '../app/catalogue';
import { Keychain } from '../app/keychain';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import { Settings } from '../app/settings';
import { StorageUtil } from '../app/storage';
import { NATIVE_CHANNEL } from '../plugins/native';
import { callText, errorText, recordingLogger, scriptedChannel } from '../testing/fakes';
import { ResetScreen } from './reset';

interface Rig {
  app: AppRecord;
  screen: ResetScreen;
  lines: string[];
  calls: string[];
  shown(): string[];
  settle(): Promise<void>;
}

/**
 * An option left out means success: a bridge that is there, and removals that resolve. Only 'fail'
 * or `bridge: false` changes that.
 */
function setUp(opts: {
  app?: Partial<AppRecord>;
  bridge?: boolean;
  native?: 'ok' | 'fail';
  files?: 'ok' | 'fail';
  keychain?: 'ok' | 'fail';
}): Rig {
  const { lines, logger } = recordingLogger(errorText);
  const calls: string[] = [];
  // The call is recorded before this promise is made, so a failing removal still appears in
  // `calls`.
  const outcome = (kind: 'ok' | 'fail' | undefined, failure: unknown) =>
    kind === 'fail' ? Promise.reject(failure) : Promise.resolve();
  const channel = scriptedChannel(
    () => (opts.native === 'fail' ? { fail: { ERROR_CODE: 7 } } : { ok: undefined }),
    (c) => calls.push(callText(c)),
  );
  // Starts enrolled, so that `activated` being false afterwards can only come from the reset.
  const app = { ...initialApp(), activated: true, ...opts.app };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AppState, useValue: { app } },
      {
        provide: Nav,
        useValue: {
          // The comma expression records the call and still returns a promise, on which the
          // screen's code depends.
          go: (route: string, o?: object) => (
            calls.push(`go ${route} ${JSON.stringify(o)}`),
            Promise.resolve(true)
          ),
        },
      },
      { provide: NATIVE_CHANNEL, useValue: () => (opts.bridge === false ? undefined : channel) },
      { provide: Logger, useValue: logger },
      {
        provide: StorageUtil,
        useValue: {
          storageReset: (name: string) => (
            calls.push(`storageReset ${name}`),
            outcome(opts.files, { code: 1 })
          ),
        },
      },
      {
        provide: Keychain,
        useValue: { removeValue: () => (calls.push('removeValue'), outcome(opts.keychain, 'Unsupported')) },
      },
      {
        provide: Settings,
        useValue: { resetPhoneInfo: () => (calls.push('resetPhoneInfo'), Promise.resolve()) },
      },
    ],
  });
  registerCatalogue(TestBed.inject(TranslateService));
  const fixture = TestBed.createComponent(ResetScreen);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const page = fixture.nativeElement as HTMLElement;
  // Change detection runs first, or the page would still show the state before the last call.
  const shown = () => {
    fixture.detectChanges();
    return [...page.querySelectorAll('h2, h3, .reset-message, ion-button')].map((e) => e.textContent!.trim());
  };
  // A short real timer: the promise handlers that write the log lines run before it fires.
  return { app, screen, lines, calls, shown, settle: () => new Promise((r) => setTimeout(r, 5)) };
}

/**
 * The four effects that hold however the erasing went: not activated, method forgotten, success
 * shown, phone info reset.
 */
const done = (rig: Rig) => [
  rig.app.activated,
  rig.app.oldEncryptionMethod,
  rig.screen.s.resetSuccessfully,
  rig.calls.includes('resetPhoneInfo'),
];

describe('reset screen', () => {
  // Each row gives a name, the options, the expected erasing calls in order and the full log. The
  // same { code: 1 } is logged in the legacy row and silent in the native one, where removeFile()
  // treats a missing file as a leftover.
  it.each([
    [
      'legacy files with fingerprint support',
      { app: { oldEncryptionMethod: true, isTouchIDSupported: true } },
      ['storageReset emethod', 'storageReset phoneauth', 'removeValue'],
      [
        'INFO Reset Device',
        'INFO File emethod deleted successfully',
        'INFO File phoneauth deleted successfully',
        'INFO Keychain values deleted',
      ],
    ],
    [
      'legacy files without fingerprint support: the keychain stays',
      { app: { oldEncryptionMethod: true, isTouchIDSupported: false } },
      ['storageReset emethod', 'storageReset phoneauth'],
      [
        'INFO Reset Device',
        'INFO File emethod deleted successfully',
        'INFO File phoneauth deleted successfully',
      ],
    ],
    [
      'legacy removals that fail',
      { app: { oldEncryptionMethod: true, isTouchIDSupported: true }, files: 'fail', keychain: 'fail' },
      ['storageReset emethod', 'storageReset phoneauth', 'removeValue'],
      [
        'INFO Reset Device',
        'INFO File emethod delete failed {"code":1}',
        'INFO File phoneauth delete failed {"code":1}',
        'WARN Keychain removeValue() failed Unsupported',
      ],
    ],
    [
      'the native enrolment and the legacy files an upgrade left',
      { app: { oldEncryptionMethod: false } },
      ['Activation.reset(false)', 'storageReset emethod', 'storageReset phoneauth'],
      [
        'INFO Reset Device',
        'INFO File emethod deleted successfully',
        'INFO File phoneauth deleted successfully',
        'INFO Reset succeeded',
      ],
    ],
    [
      'a native reset that fails, no legacy files: their absence logs nothing',
      { native: 'fail', files: 'fail' },
      ['Activation.reset(false)', 'storageReset emethod', 'storageReset phoneauth'],
      ['INFO Reset Device', 'WARN Reset failed {"ERROR_CODE":7}'],
    ],
    ['no bridge', { bridge: false }, [], ['INFO Reset Device', 'ERROR Activate plugin not found']],
  ] as const)('%s: erases and reports the reset as done', async (_name, opts, erased, logged) => {
    const rig = setUp(opts as Parameters<typeof setUp>[0]);
    rig.screen.s.resetDevice();
    // Checked before settle(): the outcome is set synchronously and does not wait for the
    // removals, so it is the same in the failing rows.
    expect(done(rig)).toEqual([false, null, true, true]);
    await rig.settle();
    // resetPhoneInfo is filtered out because done() has already checked it.
    expect(rig.calls.filter((c) => c !== 'resetPhoneInfo')).toEqual(erased);
    // Lines come in the order of the answers, not of the calls: Activation.reset(false) is called
    // first, yet 'Reset succeeded' is logged last.
    expect(rig.lines).toEqual(logged);
  });

  it('an exception while erasing is logged and the reset still counts as done', async () => {
    const rig = setUp({ app: { oldEncryptionMethod: true } });
    // Throws instead of rejecting, so the error reaches the try block in resetDevice() and not
    // removeFile()'s handler. The first removal ends the erasing, hence a single warning and no
    // settle().
    TestBed.inject(StorageUtil).storageReset = () => {
      throw new TypeError('no files');
    };
    rig.screen.s.resetDevice();
    expect(rig.lines).toEqual(['INFO Reset Device', 'WARN TypeError: no files']);
    expect(done(rig)).toEqual([false, null, true, true]);
  });

  it('enters afresh, forgets the outcome on leaving, and its way back reloads home', () => {
    const rig = setUp({});
    rig.screen.ionViewDidEnter();
    expect(rig.shown()).toEqual([
      'Reset Application',
      'Pressing the RESET button will erase all account settings, including the Tessaro PIN from this device.',
      'Reset',
      'Back to Start',
    ]);
    rig.screen.s.resetDevice();
    // The success message replaces both the warning and the Reset button; the way back stays.
    expect(rig.shown()).toEqual([
      'Reset Application',
      'Your application has been reset successfully',
      'Back to Start',
    ]);
    rig.screen.ionViewWillLeave();
    expect(rig.screen.s.resetSuccessfully).toBe(false);
    // Raises the flag again after leaving cleared it; otherwise the check after resetEnd() would
    // pass without resetEnd() doing anything.
    rig.screen.s.resetDevice();
    rig.screen.s.resetEnd();
    expect(rig.screen.s.resetSuccessfully).toBe(false);
    expect(rig.calls.at(-1)).toBe('go tabs.home {"reload":true}');
    // Only the first line is compared, since the resets add lines of their own.
    expect(rig.lines[0]).toBe('INFO Show Reset page');
  });
});
