/*
 * Exercises the two generation screens against fakes of the app state, the navigation, the toast,
 * the native channel and the legacy generator. For the current screen, a test fills the record,
 * calls `generate`, then settles the held native call by hand, so it decides what happens between
 * call and answer. The legacy tests mostly work on the injected controller and queue the
 * generator's result before the call. Where the hide timer matters, the fake clock is installed
 * before the response arrives, since the timer has to be set on that clock.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppState, initialApp, type AppRecord } from '../app/app-state';
import { registerCatalogue } from '../app/catalogue';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import type { RouteName } from '../app/routes';
import { Toast } from '../app/toast';
import { LegacyGenerator } from '../core/legacy-generator.service';
import { NATIVE_CHANNEL } from '../plugins/native';
import { fakeNav, heldChannel, recordingLogger } from '../testing/fakes';
import { GenerationScreen, RESPONSE_HIDE_TIMEOUT } from './generation';
import { LegacyGenerationCtrl, LegacyGenerationScreen } from './legacy-generation';

/**
 * Provides the fakes and hands back the same objects, so a test can change `app` or `nav.current`
 * after the set-up and the screens see it. `appMembers` is spread last and wins over the defaults,
 * an enrolled phone on method 4. With `noBridge` the channel factory yields undefined.
 */
function setUp(appMembers: Partial<AppRecord> = {}, opts: { noBridge?: boolean } = {}) {
  const { lines, logger } = recordingLogger();
  const app: AppRecord = {
    ...initialApp(),
    determined: true,
    activated: true,
    encryptionMethod: 4,
    uuid: 'device-1',
    ...appMembers,
  };
  // `pushReport` has to return a promise: the screen chains `.catch` to its result, and on
  // undefined that would throw inside the success handler.
  const state = {
    app,
    pushReport: vi.fn(() => Promise.resolve()),
    hideKeyboard: vi.fn(),
    resetToRecovery: vi.fn(),
  };
  const nav = fakeNav<RouteName>('tabs.generation', vi.fn);
  const { calls, channel } = heldChannel();
  // A promise here too: `failed()` chains `.catch` to the toast before it clears the fields, so a
  // plain mock would throw and leave them filled.
  const toast = { display: vi.fn(() => Promise.resolve()) };
  const legacy = { generate: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AppState, useValue: state },
      { provide: Nav, useValue: nav },
      { provide: Toast, useValue: toast },
      { provide: LegacyGenerator, useValue: legacy },
      { provide: NATIVE_CHANNEL, useValue: () => (opts.noBridge ? undefined : channel) },
      { provide: Logger, useValue: logger },
    ],
  });
  // Injecting creates the test module, so the providers have to be configured before this line.
  registerCatalogue(TestBed.inject(TranslateService));
  return { app, state, nav, calls, toast, legacy, lines };
}

// Runs after a failed test too, so that a fake clock never carries over into the tests that rely
// on the real one.
afterEach(() => vi.useRealTimers());

describe('the generation screen', () => {
  // Calls the Ionic view hooks by hand, as no router outlet does it here. Entering clears the
  // record, so a test fills the fields after this returns, not through an argument.
  function screen(appMembers: Partial<AppRecord> = {}, opts: { noBridge?: boolean } = {}) {
    const s = setUp(appMembers, opts);
    const fixture = TestBed.createComponent(GenerationScreen);
    const c = fixture.componentInstance;
    c.ionViewWillEnter();
    c.ionViewDidEnter();
    fixture.detectChanges();
    return { ...s, fixture, c, gen: c.gen };
  }

  // Brings the screen to the state just after a successful generation, with the clock still at the
  // moment the response arrived: the full 60000 ms of the hide timer lie ahead.
  async function generated(response = '12345678') {
    vi.useFakeTimers();
    const s = screen();
    s.gen.pin = '2468';
    s.gen.challenge = '87654321';
    s.c.generate();
    // The plugin's boolean `false` reaches the channel as the string 'false', ahead of the PIN and
    // the challenge.
    expect(s.calls.map((c) => [c.action, c.args])).toEqual([['generate', ['false', '2468', '87654321']]]);
    s.calls[0].ok(response);
    // Advancing by 0 ms lets the pending promise callbacks run without using up any of the hide
    // time.
    await vi.advanceTimersByTimeAsync(0);
    return s;
  }

  it('shows an 8-digit response with a blank after its fifth digit and reports with the typed PIN', async () => {
    const s = await generated('12345678');
    expect(s.gen).toMatchObject({
      challengeResponse: '12345 678',
      challengeResponseOrig: '12345678',
      pin: '',
    });
    // The record's PIN is already empty here; the report gets the copy that `generate` took before
    // the native call.
    expect(s.state.pushReport).toHaveBeenCalledExactlyOnceWith('2468');
    expect(s.state.hideKeyboard).toHaveBeenCalled();
    s.fixture.detectChanges();
    const shown = (s.fixture.nativeElement as HTMLElement).querySelector('.generation-response');
    expect(shown?.textContent).toContain('Response String:');
    expect(shown?.textContent).toContain('12345 678');
  });

  it('clears the response and the fields 60000 ms after the response, what was typed since included', async () => {
    const s = await generated();
    // Written straight to the record, past `editChallenge`, which would drop the response at once
    // because '111' is not the challenge it answers.
    s.gen.pin = '1357';
    s.gen.challenge = '111';
    // At 59999 ms the response still stands; the one millisecond after that reaches 60000 and
    // fires the timer.
    await vi.advanceTimersByTimeAsync(RESPONSE_HIDE_TIMEOUT - 1);
    expect(s.gen.challengeResponse).toBe('12345 678');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.gen).toMatchObject({ pin: '', challenge: '', challengeResponse: '', challengeResponseOrig: '' });
  });

  it('a failure 30 s later does not stop the earlier timer', async () => {
    const s = await generated();
    await vi.advanceTimersByTimeAsync(30000);
    s.gen.pin = '9999';
    s.gen.challenge = '1';
    s.c.generate();
    // `failed()` clears the fields but leaves the timer alone, so the one set at 0 ms is still due
    // at 60000 ms.
    s.calls[1].fail({ ERROR_CODE: 'WRONG' });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.toast.display).toHaveBeenCalledExactlyOnceWith('Generation failed');
    expect(s.gen).toMatchObject({ pin: '', challenge: '', challengeResponse: '' });
    // Typed at 30000 ms, after the failure had cleared the fields. Another 30000 ms reach the
    // first response's deadline, and its timer wipes this PIN as well.
    s.gen.pin = '2468';
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.gen.pin).toBe('');
  });

  it('a failure that says the enrolment is gone leads to the lost-data question, once per flag', async () => {
    const s = screen();
    s.gen.pin = '2468';
    s.gen.challenge = '1';
    s.c.generate();
    // Two calls are expected for three members: the log lines match the `false` of
    // `ERROR_IS_ACTIVATED` and the `true` of `ERROR_UUID_CHANGED`, which leaves no call for the
    // string 'true'.
    s.calls[0].fail({ ERROR_IS_ACTIVATED: false, ERROR_UUID_CHANGED: true, ERROR_SALT_CHANGED: 'true' });
    // The rejection reaches the screen's handler in later microtasks, so the test yields to them
    // twice before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.state.resetToRecovery).toHaveBeenCalledTimes(2);
    expect(s.lines).toEqual(
      expect.arrayContaining(['INFO App is not activated', 'INFO Device UUID Changed']),
    );
  });

  it('leaving the screen clears it at once; an answer that comes later is dropped', async () => {
    vi.useFakeTimers();
    const s = screen();
    s.gen.pin = '2468';
    s.gen.challenge = '1';
    s.c.generate();
    // Leaving raises the visit count from 0 to 1. The pending call captured 0, so its answer no
    // longer matches and is dropped before it can fill the record, start a timer or send a report.
    s.c.ionViewWillLeave();
    s.calls[0].ok('12345678');
    await vi.advanceTimersByTimeAsync(RESPONSE_HIDE_TIMEOUT);
    expect(s.gen).toMatchObject({ pin: '', challengeResponse: '', challengeResponseOrig: '' });
    expect(s.state.pushReport).not.toHaveBeenCalled();
  });

  it('the response goes as its challenge is edited, and one that answers the challenge before an edit never shows', async () => {
    const s = await generated();
    const field = (s.fixture.nativeElement as HTMLElement).querySelector(
      'ion-input.generation-challenge',
    ) as HTMLElement & { value: unknown };
    // Acts as the `ion-input` element does on typing. The value is set first because the wrapper's
    // handler reads it from the event's target.
    const edit = (text: string) => {
      field.value = text;
      field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    };
    // One digit short of the answered '87654321', which is enough to take the response away.
    edit('8765432');
    expect(s.gen).toMatchObject({ challenge: '8765432', challengeResponse: '', challengeResponseOrig: '' });

    // The first success emptied the PIN, so the second call needs it typed again.
    s.gen.pin = '2468';
    s.c.generate();
    // The call went out with '8765432'. The visit is unchanged when its answer comes, so the
    // comparison of challenges alone rejects it.
    edit('87654329');
    s.calls[1].ok('99999999');
    await vi.advanceTimersByTimeAsync(0);
    // A dropped answer returns before any field is touched, which is why the PIN is still there;
    // the single report is the one from the first generation.
    expect(s.gen).toMatchObject({ pin: '2468', challenge: '87654329', challengeResponse: '' });
    expect(s.state.pushReport).toHaveBeenCalledTimes(1);
  });

  it('without the bridge it only logs', () => {
    const s = screen({}, { noBridge: true });
    s.gen.pin = '2468';
    s.gen.challenge = '1';
    s.c.generate();
    // Comparing the whole log also shows that the method returned before its 'Generation start'
    // line.
    expect(s.lines).toEqual(['ERROR Activate plugin not found']);
    expect(s.gen.pin).toBe('2468');
  });

  it.each([
    [{ disabled: true }, false],
    [{ determined: false }, false],
    [{}, true],
  ])('app %o shows the form: %s', (members, shown) => {
    const s = screen(members);
    expect(!!(s.fixture.nativeElement as HTMLElement).querySelector('.generation-form')).toBe(shown);
  });
});

describe('the legacy generation screen', () => {
  // Works on the controller without rendering a screen. The route is set because the step after
  // the hide timer depends on where the user is, and the fields can be filled at once since no
  // view hook clears them.
  function legacy(appMembers: Partial<AppRecord> = {}) {
    const s = setUp({ oldEncryptionMethod: true, encryptionMethod: 1, ...appMembers });
    s.nav.current = 'tabs.legacyGeneration';
    const ctrl = TestBed.inject(LegacyGenerationCtrl);
    ctrl.g.pin = '1357';
    ctrl.g.challenge = '12345678';
    return { ...s, ctrl, g: ctrl.g };
  }

  it('a wrong PIN shows the decoy like any response', async () => {
    const s = legacy();
    s.legacy.generate.mockResolvedValueOnce({ response: '01519910', skipReg: true });
    s.ctrl.generate();
    expect(s.legacy.generate).toHaveBeenCalledExactlyOnceWith({
      UUID: 'device-1',
      pin: '1357',
      challenge: '12345678',
      encryptionMethod: 1,
      appDebugMode: false,
    });
    await Promise.resolve();
    expect(s.g).toMatchObject({ challengeResponse: '01519 910', pin: '', showFileError: false });
    // A result without `upgraded` leaves the app on its old method.
    expect(s.app.oldEncryptionMethod).toBe(true);
  });

  it('after an upgrade without a method the app is on method 3; 60000 ms later it goes home', async () => {
    vi.useFakeTimers();
    const s = legacy();
    s.legacy.generate.mockResolvedValueOnce({ response: '11112222', upgraded: true });
    s.ctrl.generate();
    await vi.advanceTimersByTimeAsync(0);
    // The result names no method, so 3 is taken; the next test passes 4 and gets 4.
    expect(s.app).toMatchObject({ encryptionMethod: 3, oldEncryptionMethod: false, reportNeeded: true });
    await vi.advanceTimersByTimeAsync(RESPONSE_HIDE_TIMEOUT);
    expect(s.g).toMatchObject({ pin: '', challenge: '', challengeResponse: '', challengeResponseOrig: '' });
    expect(s.lines).toContain('INFO Redirect to Home page');
    expect(s.nav.go).toHaveBeenCalledExactlyOnceWith('tabs.home', { reload: true, clearHistory: true });
  });

  it('the timer clears the response on any screen but leaves the user where they are', async () => {
    vi.useFakeTimers();
    const s = legacy();
    s.legacy.generate.mockResolvedValueOnce({ response: '11112222', upgraded: true, encryptionMethod: 4 });
    s.ctrl.generate();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.app.encryptionMethod).toBe(4);
    // The user moves on before the timer is due. The response is still cleared, but the redirect
    // that an upgrade would bring is left out.
    s.nav.current = 'tabs.settings';
    await vi.advanceTimersByTimeAsync(RESPONSE_HIDE_TIMEOUT);
    expect(s.g.challengeResponse).toBe('');
    expect(s.nav.go).not.toHaveBeenCalled();
  });

  it('without an upgrade the screen stays after its timer', async () => {
    vi.useFakeTimers();
    const s = legacy();
    s.legacy.generate.mockResolvedValueOnce({ response: '11112222' });
    s.ctrl.generate();
    // One advance covers both steps: the queued result settles before the clock moves, so the
    // timer starts at 0 and is due exactly at 60000 ms.
    await vi.advanceTimersByTimeAsync(RESPONSE_HIDE_TIMEOUT);
    expect(s.g.challengeResponse).toBe('');
    expect(s.nav.go).not.toHaveBeenCalled();
  });

  it.each([
    [{ fileError: true }, true],
    ['Storage is empty', false],
    [{ exception: true }, false],
  ])('a failure %o shows the file error: %s, and the next success hides it', async (failure, shown) => {
    const s = legacy();
    // The first call rejects and the second resolves, in the order queued. Of the three failures
    // only the object with `fileError` raises the flag.
    s.legacy.generate.mockRejectedValueOnce(failure).mockResolvedValueOnce({ response: '11112222' });
    s.ctrl.generate();
    await Promise.resolve();
    await Promise.resolve();
    expect(s.g).toMatchObject({ showFileError: shown, pin: '', challengeResponse: '' });
    s.g.pin = '1357';
    s.ctrl.generate();
    await Promise.resolve();
    expect(s.g.showFileError).toBe(false);
  });

  it('a failure after a response takes that response off the screen: it answered another challenge', async () => {
    const s = legacy();
    s.legacy.generate.mockResolvedValueOnce({ response: '11112222', upgraded: true });
    s.ctrl.generate();
    await Promise.resolve();
    // Makes sure a response was on the screen, or the empty fields at the end would prove nothing.
    expect(s.g.challengeResponse).toBe('11112 222');
    // Upgraded meanwhile: the key file is gone, so a second generation on this screen fails.
    s.legacy.generate.mockRejectedValueOnce('Storage is empty');
    Object.assign(s.g, { pin: '1357', challenge: '87654321' });
    s.ctrl.generate();
    await Promise.resolve();
    await Promise.resolve();
    // The legacy controller keeps the typed challenge after a failure, whereas `GenerationScreen`
    // clears it along with the PIN.
    expect(s.g).toMatchObject({
      pin: '',
      challenge: '87654321',
      challengeResponse: '',
      challengeResponseOrig: '',
    });
  });

  it('keeps its record from one visit to the next and shows " (Legacy)" in developer mode', async () => {
    const s = legacy({ developer: true });
    s.legacy.generate.mockResolvedValueOnce({ response: '11112222' });
    s.ctrl.generate();
    await Promise.resolve();
    // The response was produced before any screen existed. Destroying the first screen must not
    // clear it, as the second one has to show the same record.
    const first = TestBed.createComponent(LegacyGenerationScreen);
    first.detectChanges();
    first.destroy();
    const again = TestBed.createComponent(LegacyGenerationScreen);
    again.detectChanges();
    const root = again.nativeElement as HTMLElement;
    expect(root.querySelector('h2')?.textContent).toContain('(Legacy)');
    expect(root.querySelector('.legacy-response')?.textContent).toContain('11112 222');
  });
});
