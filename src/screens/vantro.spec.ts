/*
 * Drives VantroCtrl and VantroScreen through whole logins with fakes for app state, navigation,
 * HTTP, the native channel and the legacy generator. setUp wires the fakes into TestBed; openLink
 * then puts a link into the shared links.dataFromVantro and enters the screen. A test answers the
 * held request or native call by hand and lets the promise callbacks run with settle. Results are
 * read from the controller's state t, the fakes' calls and the recorded log lines. The link
 * outlives a single test, so it is cleared after each one, along with fake timers.
 */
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
import { HttpService } from '../core/http.service';
import type { LegacyGenerationResult } from '../core/legacy-generator';
import { LegacyGenerator } from '../core/legacy-generator.service';
import { NATIVE_CHANNEL } from '../plugins/native';
import { fakeNav, heldChannel, recordingLogger } from '../testing/fakes';
import { ShellPort, type ShellGlobals } from '../plugins/shell';
import { VantroScreen, EXIT_DELAY, VantroCtrl } from './vantro';
import { callbackReturnUrl } from './vantro-link';
import { CHALLENGE, DEVICE_HASH, oddHash, platformVerifier } from './vantro-link.fixture';

/**
 * Starts with an accepted prefix, so it passes the callback check. It ends in "/", and the encoded
 * response is appended directly to it.
 */
const CALLBACK = 'orvilo://tessaro/req1/';

function mobileLink(payload: unknown): string {
  // JSON.stringify drops members that are undefined, so a test removes a member from the payload
  // by passing undefined for it.
  return `tessaro://vantro/${Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url')}`;
}

/**
 * A request that passes every check on the phone setUp describes. The verifier is computed over
 * CHALLENGE, the form without the blank, so it matches only after the blank has been removed.
 * extra is spread last and overrides single members.
 */
function goodPayload(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    challenge: '1234 5678',
    tokenSubtype: 2,
    callback: CALLBACK,
    verifier: platformVerifier(CHALLENGE, DEVICE_HASH),
    ...extra,
  };
}

/**
 * The two ends of a promise, kept so that a test decides when a request is answered, and in which
 * order relative to other steps.
 */
interface Deferred<T> {
  resolve(v: T): void;
  reject(e: unknown): void;
}

/**
 * By default an enrolled Android phone on key storage method 4 with a working native channel.
 * appMembers overrides single members of the app record, and noBridge makes the channel undefined.
 */
function setUp(appMembers: Partial<AppRecord> = {}, opts: { noBridge?: boolean } = {}) {
  const { lines, logger } = recordingLogger();
  // uuid and hashUUIDWithSHA1 belong together: DEVICE_HASH is the digest of 'device-1'. A test
  // that changes only the hash turns this into a phone the payload was not made for.
  const app: AppRecord = {
    ...initialApp(),
    determined: true,
    activated: true,
    encryptionMethod: 4,
    isAndroid: true,
    uuid: 'device-1',
    hashUUIDWithSHA1: DEVICE_HASH,
    ...appMembers,
  };
  // Holds the same app object that setUp returns, so the tests can read what the controller writes
  // to it, such as a new encryptionMethod.
  const state = {
    app,
    pushReport: vi.fn(() => Promise.resolve()),
    hideKeyboard: vi.fn(),
    determineTouchIDSupport: vi.fn(),
    resetToRecovery: vi.fn(),
    gotoSettings: vi.fn(),
  };
  const nav = fakeNav<RouteName>('tabs.vantro', vi.fn);
  const busy = {
    show: vi.fn(() => Promise.resolve()),
    hide: vi.fn(() => Promise.resolve()),
    // Hands back the promise as it is, so no time limit interferes with answers a test holds back.
    bound: <T>(wait: Promise<T>) => wait,
    warm: vi.fn(),
  };
  // In order of sending: on a seamless login index 0 is the parameters request and index 1 the
  // post of the response.
  const requests: Array<{ url: string } & Deferred<{ data: Record<string, unknown> }>> = [];
  const http = {
    general: vi.fn(
      (url: string) =>
        new Promise((resolve, reject) => {
          requests.push({ url, resolve, reject });
        }),
    ),
  };
  const legacy = { generate: vi.fn() };
  // Native calls stay open until the test calls ok or fail on them.
  const { calls, channel } = heldChannel();
  const open = vi.fn();
  const exitApp = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AppState, useValue: state },
      { provide: Nav, useValue: nav },
      { provide: Busy, useValue: busy },
      { provide: HttpService, useValue: http },
      { provide: LegacyGenerator, useValue: legacy },
      { provide: NATIVE_CHANNEL, useValue: () => (opts.noBridge ? undefined : channel) },
      { provide: Logger, useValue: logger },
    ],
  });
  // Done before the controller is created. Some tests compare with catalogue texts such as
  // 'Login'.
  registerCatalogue(TestBed.inject(TranslateService));
  // The window is replaced by an object with just these two members, so opening an address or
  // exiting the app is only recorded.
  TestBed.inject(ShellPort).w = { open, navigator: { app: { exitApp } } } as unknown as ShellGlobals;
  const ctrl = TestBed.inject(VantroCtrl);
  /** Opens the screen on a link, as the router does. */
  const open_ = (link: unknown) => {
    // The link has to be in place before enter(), which reads it. The cast lets tests pass values
    // that are not text, such as 42.
    links.dataFromVantro = link as string | undefined;
    // The exit after a mobile hand-over depends on this route still being the current one.
    nav.current = 'tabs.vantro';
    ctrl.enter();
  };
  // t is picked up once here, so the tests rely on the controller changing that object in place
  // rather than replacing it.
  return {
    ctrl,
    t: ctrl.t,
    app,
    state,
    nav,
    busy,
    http,
    requests,
    legacy,
    calls,
    open,
    exitApp,
    lines,
    openLink: open_,
  };
}

/**
 * Gives chained promise callbacks ten turns to run. It uses no timer, so it also works while the
 * clock is faked, and it does not move that clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

// links is module state: a link left over would still be there when the next test starts.
afterEach(() => {
  links.dataFromVantro = undefined;
  vi.useRealTimers();
});

describe('mobile payloads', () => {
  it('a full payload on an enrolled phone gives the generation view with the first blank removed', () => {
    const s = setUp();
    s.openLink(mobileLink(goodPayload()));
    // '1234 5678' has become '12345678'. The verifier fits this phone and the callback has an
    // accepted prefix, and generation needs both.
    expect(s.t).toMatchObject({
      challenge: CHALLENGE,
      callback: CALLBACK,
      generatorMode: true,
      determined: true,
    });
    expect(s.ctrl.mode).toBe('mobilevantro');
    expect(s.lines).toContain('INFO Display page: Generate response');
  });

  it('keeps the second blank of a challenge', () => {
    const s = setUp();
    s.openLink(mobileLink(goodPayload({ challenge: '1234 56 78' })));
    // replace with a text pattern takes out the first match only: '1234 56 78' becomes '123456
    // 78'.
    expect(s.t.challenge).toBe('123456 78');
    // Not hex: the verification fails, manual entry.
    expect(s.t.generatorMode).toBe(false);
  });

  // Each row spoils one member of an otherwise good payload, so the warning can only come from
  // that member. A tokenSubtype of 0 counts as missing because the check is for a truthy value.
  it.each([
    ['challenge missing', { challenge: undefined }, 'WARN Missing challenge argument.'],
    ['challenge empty', { challenge: '' }, 'WARN Missing challenge argument.'],
    ['tokenSubtype missing', { tokenSubtype: undefined }, 'WARN Missing tokenSubtype argument.'],
    ['tokenSubtype 0', { tokenSubtype: 0 }, 'WARN Missing tokenSubtype argument.'],
    ['callback missing', { callback: undefined }, 'WARN Missing callback argument.'],
    [
      'verifier missing for subtype 2',
      { verifier: undefined },
      'WARN Missing verifier argument for tokenSubtype 2.',
    ],
  ])('%s: WARN and the initializing view stays', (_name, change, warning) => {
    const s = setUp();
    s.openLink(mobileLink(goodPayload(change)));
    expect(s.lines).toContain(warning);
    // determined stays null, which keeps the screen on the initializing view; manual entry would
    // have set it to true.
    expect(s.t).toMatchObject({ generatorMode: false, determined: null, challenge: null });
    expect(s.nav.go).not.toHaveBeenCalled();
  });

  // The check for a missing verifier compares with the number 2, so the text "2" slips past it.
  // The missing verifier is then noticed by the verification itself, which ends in manual entry
  // instead of a stuck view.
  it('tokenSubtype "2" (a text) without a verifier passes the checks and falls to manual entry', () => {
    const s = setUp();
    s.openLink(mobileLink(goodPayload({ tokenSubtype: '2', verifier: undefined })));
    expect(s.lines).toContain('INFO Verify called with invalid parameters');
    expect(s.t).toMatchObject({ generatorMode: false, determined: true, challenge: CHALLENGE });
  });

  it('an unenrolled phone shows manual entry without checking the callback', () => {
    const s = setUp({ activated: false });
    // A callback that would fail the check, so a check that did run would leave a "Callback
    // Verification" line in the log.
    s.openLink(mobileLink(goodPayload({ callback: 'https://evil.example/' })));
    expect(s.t).toMatchObject({ generatorMode: false, determined: true });
    expect(s.lines).toContain('INFO App is not activated, show Enter Response page');
    expect(s.lines.some((l) => l.includes('Callback Verification'))).toBe(false);
  });

  // The rows fail at different stages: no text at all, base64url, UTF-8, JSON, and JSON that is no
  // object. The byte 0xff never occurs in UTF-8, so the fatal decoder rejects it.
  it.each([
    ['no link', undefined],
    ['not a text', 42],
    ['not base64url', 'tessaro://vantro/!!!'],
    ['not JSON', `tessaro://vantro/${Buffer.from('{challenge').toString('base64url')}`],
    ['a JSON number', mobileLink(5)],
    ['JSON null', mobileLink(null)],
    ['not UTF-8', `tessaro://vantro/${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}`],
    ['a data-delivery link', 'tessaro://webmsg/abc'],
  ])('%s goes home through [101]', (_name, link) => {
    const s = setUp();
    s.openLink(link);
    expect(s.lines).toContain('INFO Redirect to start page [101]');
    expect(s.nav.go).toHaveBeenCalledExactlyOnceWith('tabs.home', { reload: true });
  });

  it('leaves a data-delivery link (the way back from its screen) unparsed, its session id out of the log', () => {
    const s = setUp();
    s.openLink('tessaro://webmsg/5e55i0nId42');
    expect(s.nav.go).toHaveBeenCalledExactlyOnceWith('tabs.home', { reload: true });
    // An ERROR line would show that the link had been sent through the mobile parser, and the id
    // must not appear in any line.
    expect(s.lines.filter((l) => l.includes('5e55i0nId42') || l.startsWith('ERROR'))).toEqual([]);
    // The id is logged only as its length: '5e55i0nId42' has 11 characters.
    expect(s.lines).toContain('INFO processVantroParameters() tessaro://webmsg/***(11)');
  });

  // typeof [] is "object", so a list gets as far as the member checks and ends with a warning, not
  // with the way home that a number or null takes.
  it('a JSON list is taken as an object and misses its challenge', () => {
    const s = setUp();
    s.openLink(mobileLink([]));
    expect(s.lines).toContain('WARN Missing challenge argument.');
  });

  it('the same link twice logs "No new data" and is processed again', () => {
    const s = setUp();
    const link = mobileLink(goodPayload());
    s.openLink(link);
    s.openLink(link);
    // Only the second opening finds its link unchanged, hence a single line. Processing still has
    // to run again, or the screen would stay undetermined after being entered anew.
    expect(s.lines.filter((l) => l === 'DEBUG No new data')).toHaveLength(1);
    expect(s.t.determined).toBe(true);
  });
});

describe('user verification', () => {
  // The inputs are written straight into the state, past the link parser that would have removed
  // the blank. Text that is not hex makes verifierOf throw, which verifyUser must turn into false.
  // A missing input is reported differently, as INFO.
  it('fails for a challenge that is not hex, and for a missing input', () => {
    const s = setUp();
    s.t.challenge = '1234 5678';
    s.t.verifier = 'abc';
    expect(s.ctrl.verifyUser()).toBe(false);
    expect(s.lines).toContain('WARN User Verification failed');
    s.t.challenge = CHALLENGE;
    s.t.verifier = undefined;
    expect(s.ctrl.verifyUser()).toBe(false);
    expect(s.lines).toContain('INFO Verify called with invalid parameters');
  });

  it('a request for another phone falls to manual entry', () => {
    // The payload's verifier was made for DEVICE_HASH, so with another hash the digest differs
    // although the challenge and the callback are good.
    const s = setUp({ hashUUIDWithSHA1: oddHash });
    s.openLink(mobileLink(goodPayload()));
    expect(s.t).toMatchObject({ generatorMode: false, determined: true });
    expect(s.lines).toContain('INFO Display page: Enter Response');
  });
});

describe('the callback', () => {
  it('a callback that fails the check switches to manual entry, and nothing is handed to it', async () => {
    const s = setUp();
    // Contains an accepted prefix, but not at the start. The verifier is good, so the callback
    // alone causes the switch to manual entry.
    s.openLink(mobileLink(goodPayload({ callback: 'https://evil.example/orvilo://' })));
    expect(s.lines).toContain('WARN Callback Verification failed');
    expect(s.t.generatorMode).toBe(false);
    // Manual entry must not become a detour to the refused address: sending a typed response may
    // not open it either.
    s.t.manualResponse = '87654321';
    s.ctrl.sendManualResponse();
    await settle();
    expect(s.open).not.toHaveBeenCalled();
  });

  it('hands the response over as the callback followed by the base64url JSON, logging neither', async () => {
    const s = setUp();
    s.openLink(mobileLink(goodPayload()));
    s.t.pin = '2468';
    s.ctrl.challengeSubmit();
    expect(s.calls).toHaveLength(1);
    expect(s.calls[0].action).toBe('generate');
    expect(s.calls[0].args).toEqual(['false', '2468', CHALLENGE]);
    s.calls[0].ok('87654321');
    // The hand-over runs in promise callbacks after the native answer, so nothing can be expected
    // before they have run.
    await settle();
    const url = callbackReturnUrl(CALLBACK, '87654321');
    expect(s.open).toHaveBeenCalledExactlyOnceWith(url, '_system', 'location=yes');
    // Cutting off the callback leaves just the encoded part. Its alphabet has no "/", "+" or "=",
    // so it can follow the callback without further escaping.
    const encoded = url.slice(CALLBACK.length);
    expect(encoded).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(Buffer.from(encoded, 'base64url').toString('utf8')).toBe('{"response":"87654321"}');
    // The PIN is dropped from the state as soon as the response has been handed over.
    expect(s.t).toMatchObject({ showAuthSucceed: true, hasResponse: true, pin: null, processing: false });
    // A finished login gives up its link, so entering the screen again does not repeat it.
    expect(links.dataFromVantro).toBeUndefined();
    expect(s.busy.hide).toHaveBeenCalled();
    // The response must stay out of the log both as typed digits and in its encoded form, which
    // anyone could decode.
    expect(s.lines.join('\n')).not.toContain('87654321');
    expect(s.lines.join('\n')).not.toContain(encoded);
  });
});

describe('seamless verdicts', () => {
  // Takes a seamless login up to the posted response and returns with that second request still
  // open, so the caller chooses the verdict. Callers that test the exit switch to fake timers
  // first; otherwise the exit timer would run on the real clock.
  async function seamlessVisit(appMembers: Partial<AppRecord> = {}) {
    const s = setUp(appMembers);
    s.openLink('tessaro://sa/127.0.0.1:15000/req9');
    expect(s.ctrl.mode).toBe('seamless');
    expect(s.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:15000/sa/req9?q']);
    s.requests[0].resolve({
      data: { challenge: '1234 5678', verifier: platformVerifier(CHALLENGE, DEVICE_HASH) },
    });
    await settle();
    // Generation is offered without a callback here, because the response goes back to the server
    // that sent the challenge.
    expect(s.t).toMatchObject({ challenge: CHALLENGE, generatorMode: true, determined: true });
    s.t.pin = '2468';
    s.ctrl.challengeSubmit();
    s.calls[0].ok('87654321');
    await settle();
    return s;
  }

  it('posts the response to the server and shows its verdict; the app exits 1000 ms later on Android', async () => {
    vi.useFakeTimers();
    const s = await seamlessVisit();
    expect(s.requests[1].url).toBe('http://127.0.0.1:15000/sa/req9?r&cr=87654321');
    s.requests[1].resolve({ data: { result: true } });
    await settle();
    expect(s.t).toMatchObject({ showAuthSucceed: true, showAuthFailed: false, showAuthError: false });
    // Stopping one millisecond short and then taking the last step pins the delay exactly: neither
    // an earlier nor a later exit passes.
    await vi.advanceTimersByTimeAsync(EXIT_DELAY - 1);
    expect(s.exitApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.exitApp).toHaveBeenCalledOnce();
    expect(s.lines).toContain('INFO Exit application');
  });

  // Differs from the exit after a mobile hand-over, which is given up once the view has been left
  // or another screen is shown.
  it('the exit comes whatever screen is shown by then', async () => {
    vi.useFakeTimers();
    const s = await seamlessVisit();
    s.requests[1].resolve({ data: { result: true } });
    await settle();
    s.ctrl.leave();
    s.nav.current = 'tabs.settings';
    await vi.advanceTimersByTimeAsync(EXIT_DELAY);
    expect(s.exitApp).toHaveBeenCalledOnce();
  });

  it('a failed post shows the authentication error and the app stays', async () => {
    vi.useFakeTimers();
    const s = await seamlessVisit();
    s.requests[1].reject({ reason: 'timeout' });
    await settle();
    expect(s.t).toMatchObject({ showAuthError: true, hasResponse: true, determined: true });
    expect(s.lines).toContain('INFO Show Authentication Error message');
    // Waits well past the delay, since a check right after the failure would also pass with an
    // exit still pending.
    await vi.advanceTimersByTimeAsync(5 * EXIT_DELAY);
    expect(s.exitApp).not.toHaveBeenCalled();
  });

  // The last value counts requests. Two are the parameters and the post; a third means the
  // reopened link has asked for the parameters again.
  it.each([
    ['after a verdict: the outcome stays, nothing is asked again', { data: { result: true } }, 2],
    ['after a failed post: the server may lack the response, so it asks again', undefined, 3],
  ])('the same link again %s', async (_what, answer, requests) => {
    const s = await seamlessVisit();
    if (answer) {
      s.requests[1].resolve(answer);
    } else {
      s.requests[1].reject({ reason: 'timeout' });
    }
    await settle();
    s.openLink('tessaro://sa/127.0.0.1:15000/req9');
    expect(s.requests).toHaveLength(requests);
    expect(s.t.hasResponse).toBe(requests === 2);
    // A verdict clears the link. A failed post leaves it in place, so the login can be started
    // over from the same link.
    expect(links.dataFromVantro).toBe(requests === 2 ? undefined : 'tessaro://sa/127.0.0.1:15000/req9');
  });

  it.each([
    ['after its verdict: nothing is asked again', { data: { result: true } }, 2],
    ['while its response is on the way: its verdict still counts', 'held', 2],
    ['after a failed post: it asks again', undefined, 3],
  ] as const)('a typed response, then the same link again %s', async (_what, answer, requests) => {
    const s = setUp();
    s.openLink('tessaro://sa/127.0.0.1:15000/req9');
    // The verifier 'x' cannot equal a hex digest, so the verification fails and the screen goes to
    // manual entry, where the response is typed.
    s.requests[0].resolve({ data: { challenge: 'fff', verifier: 'x' } });
    await settle();
    s.t.manualResponse = '87654321';
    s.ctrl.sendManualResponse();
    if (answer === undefined) {
      s.requests[1].reject({ reason: 'timeout' });
    } else if (answer !== 'held') {
      s.requests[1].resolve(answer);
    }
    await settle();
    s.openLink('tessaro://sa/127.0.0.1:15000/req9');
    // Here the verdict arrives only after the link has been opened a second time. It must still
    // reach the screen, because it belongs to the same login; contrast the dropped answer to an
    // earlier link below.
    if (answer === 'held') {
      s.requests[1].resolve({ data: { result: true } });
      await settle();
    }
    expect(s.requests).toHaveLength(requests);
    // With a third request the screen has started over: the challenge is null until that request
    // is answered.
    expect(s.t).toMatchObject(
      requests === 2 ? { challenge: 'fff', showAuthSucceed: true } : { challenge: null, hasResponse: false },
    );
  });

  it('sends the phone report with the PIN when one is due, without waiting for it', async () => {
    const s = await seamlessVisit({ reportNeeded: true });
    // The report gets the PIN although the submit clears it from the state. The post of the
    // response is already the second request by then.
    expect(s.state.pushReport).toHaveBeenCalledExactlyOnceWith('2468');
    expect(s.requests).toHaveLength(2);
  });

  it('encodes the response in the "?r&cr=" address', async () => {
    const s = setUp();
    s.openLink('tessaro://sa/127.0.0.1:15000/req9');
    s.requests[0].resolve({ data: { challenge: 'fff', verifier: 'x' } });
    await settle();
    expect(s.t.generatorMode).toBe(false);
    // "&" and "=" have a meaning in a query: unescaped, '12&34=5' would be cut at the "&".
    // Escaped, it becomes 12%2634%3D5.
    s.t.manualResponse = '12&34=5';
    s.ctrl.sendManualResponse();
    expect(s.requests[1].url).toBe('http://127.0.0.1:15000/sa/req9?r&cr=12%2634%3D5');
  });

  // In the first row the error wins over result: true. An answer to the parameters request is
  // therefore not judged by the order of the verdict table, where a true result comes first.
  it.each([
    ['a refused parameters request', { error: 'expired', result: true }],
    ['an error alone', { error: 'unknown login request' }],
  ])('%s shows the authentication error and exits', async (_name, answer) => {
    vi.useFakeTimers();
    const s = setUp();
    // The web form of a seamless link, with the marker behind the host. Port 15000 selects http
    // even though the link says https.
    s.openLink('https://127.0.0.1:15000/wa2/req9');
    s.requests[0].resolve({ data: answer });
    await settle();
    expect(s.t).toMatchObject({
      showAuthError: true,
      showAuthSucceed: false,
      determined: true,
      challenge: '',
    });
    await vi.advanceTimersByTimeAsync(EXIT_DELAY);
    expect(s.exitApp).toHaveBeenCalledOnce();
  });

  // No answer came, so nothing is known about the login. The app stays open with the error, unlike
  // after a refusal from the server.
  it('a failed parameters request shows the authentication error without exit', async () => {
    vi.useFakeTimers();
    const s = setUp();
    s.openLink('tessaro://sa/127.0.0.1:15000/req9');
    s.requests[0].reject({ reason: 'network' });
    await settle();
    expect(s.t).toMatchObject({ showAuthError: true, determined: true });
    await vi.advanceTimersByTimeAsync(5 * EXIT_DELAY);
    expect(s.exitApp).not.toHaveBeenCalled();
  });

  // A single blank counts as no challenge, since removing the first blank leaves an empty text. A
  // record is refused because it is no text.
  it.each([
    ['no challenge', { verifier: '1f' }],
    ['an empty challenge', { challenge: '', verifier: '1f' }],
    ['a blank for a challenge', { challenge: ' ', verifier: '1f' }],
    ['a record for a challenge', { challenge: { digits: '1234' }, verifier: '1f' }],
  ])('parameters with %s show the authentication error without an exit', async (_what, data) => {
    vi.useFakeTimers();
    const s = setUp();
    s.openLink('tessaro://sa/127.0.0.1:15000/req9');
    s.requests[0].resolve({ data });
    await settle();
    expect(s.t).toMatchObject({ determined: true, hasResponse: true, showAuthError: true });
    expect(s.lines).toContain('ERROR Seamless error {"reason":"no challenge in the answer"}');
    await vi.advanceTimersByTimeAsync(5 * EXIT_DELAY);
    expect(s.exitApp).not.toHaveBeenCalled();
    // Without a challenge, nothing may be sent to the native generator.
    expect(s.calls).toEqual([]);
  });

  it('an answer to an earlier visit is dropped', async () => {
    const s = setUp();
    s.openLink('tessaro://sa/127.0.0.1:15000/old');
    s.openLink('tessaro://sa/127.0.0.1:15000/new');
    // Answers the first request after the second link has taken over the screen. Accepting it
    // would show the old login's error on the new one; determined stays null because the new
    // request is still open.
    s.requests[0].resolve({ data: { error: 'old request' } });
    await settle();
    expect(s.t).toMatchObject({ determined: null, showAuthError: false });
    expect(s.requests[1].url).toBe('http://127.0.0.1:15000/sa/new?q');
  });
});

describe('key storage method 2', () => {
  // The automatic submit is armed once per entry. Without that limit a failing fingerprint would
  // be asked for again and again.
  it('submits once by itself without a PIN; after a failure not again until the screen is entered again', async () => {
    const s = setUp({ encryptionMethod: 2 });
    const link = mobileLink(goodPayload());
    s.openLink(link);
    expect(s.t.useKeychain).toBe(true);
    // The second argument is the PIN, empty here because this method needs none.
    expect(s.calls.map((c) => c.args)).toEqual([['false', '', CHALLENGE]]);
    expect(s.lines).toContain('INFO Request fingerprint automatically');
    s.calls[0].fail({ ERROR_CODE: 'FINGERPRINT' });
    await settle();
    expect(s.t).toMatchObject({ showAuthFailed: true, hasResponse: true, processing: false });
    // Gives a repeated automatic submit the chance to happen before the calls are counted.
    await settle();
    expect(s.calls).toHaveLength(1);
    // Entering with the same link arms the automatic submit again, which makes the second call.
    s.openLink(link);
    expect(s.calls).toHaveLength(2);
  });

  it('a phone on another method waits for the PIN', () => {
    const s = setUp({ encryptionMethod: 4 });
    s.openLink(mobileLink(goodPayload()));
    expect(s.t.useKeychain).toBe(false);
    expect(s.calls).toEqual([]);
  });
});

describe('the exit on Android after a hand-over', () => {
  // Completes a mobile login up to the hand-over, with the clock faked from the start so that the
  // exit timer is under the test's control. Advancing by 0 ms runs the pending promise callbacks
  // without reaching that timer.
  async function handedOver(appMembers: Partial<AppRecord> = {}) {
    vi.useFakeTimers();
    const s = setUp(appMembers);
    s.openLink(mobileLink(goodPayload()));
    s.t.pin = '2468';
    s.ctrl.challengeSubmit();
    s.calls[0].ok('87654321');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.open).toHaveBeenCalledOnce();
    return s;
  }

  it('exits 1000 ms later while the login screen is still shown', async () => {
    const s = await handedOver();
    await vi.advanceTimersByTimeAsync(EXIT_DELAY);
    expect(s.exitApp).toHaveBeenCalledOnce();
    expect(s.lines).toContain('INFO Close Process - Call navigator.app.exitApp()');
  });

  it('does not exit once another screen is shown', async () => {
    const s = await handedOver();
    // Only the current route changes and leave() is not called, so this covers the route check on
    // its own.
    s.nav.current = 'tabs.generation';
    await vi.advanceTimersByTimeAsync(EXIT_DELAY);
    expect(s.exitApp).not.toHaveBeenCalled();
  });

  // The route remains 'tabs.vantro' here, so looking at it when the timer fires would not be
  // enough. Leaving the view has to call off the exit by itself, and it also wipes the PIN and the
  // response.
  it('does not exit once the view was left, even if it is back before the timer', async () => {
    const s = await handedOver();
    s.ctrl.leave();
    await vi.advanceTimersByTimeAsync(EXIT_DELAY);
    expect(s.exitApp).not.toHaveBeenCalled();
    expect(s.t).toMatchObject({ pin: null, challengeResponseOrig: null });
  });

  // The log line comes on both platforms; the call that closes the app is made on Android only.
  it('logs the exit but stays on iOS', async () => {
    const s = await handedOver({ isAndroid: false, isIOS: true });
    await vi.advanceTimersByTimeAsync(EXIT_DELAY);
    expect(s.lines).toContain('INFO Exit application');
    expect(s.exitApp).not.toHaveBeenCalled();
  });
});

describe('generation failures and the legacy key file', () => {
  it('a native failure shows the failed outcome and applies the lost-enrolment rule', async () => {
    const s = setUp();
    s.openLink(mobileLink(goodPayload()));
    s.t.pin = '2468';
    s.ctrl.challengeSubmit();
    // The failure carries both signs of a lost enrolment in one record, and the test pins two
    // calls of resetToRecovery for it.
    s.calls[0].fail({ ERROR_IS_ACTIVATED: false, ERROR_UUID_CHANGED: true });
    await settle();
    expect(s.t).toMatchObject({ showAuthFailed: true, hasResponse: true, pin: null, showFileError: false });
    expect(s.state.resetToRecovery).toHaveBeenCalledTimes(2);
    // A native failure ends the login and clears the link, whereas a failed post to a seamless
    // server keeps it.
    expect(links.dataFromVantro).toBeUndefined();
    expect(s.open).not.toHaveBeenCalled();
  });

  it('a missing bridge is a failed outcome', () => {
    const s = setUp({}, { noBridge: true });
    s.openLink(mobileLink(goodPayload()));
    s.t.pin = '2468';
    s.ctrl.challengeSubmit();
    // Expected right after the submit without settle: with no channel to wait for, the failure is
    // reported in the same step.
    expect(s.lines).toContain('ERROR Activate plugin not found');
    expect(s.t).toMatchObject({ showAuthFailed: true, processing: false });
  });

  it('a legacy generation that upgrades leaves the app on the native storage for the next submit, without the hint to migrate', async () => {
    const s = setUp({ oldEncryptionMethod: true, encryptionMethod: 1, shouldMigrateToFingerprint: true });
    // The result names no encryptionMethod, and the app ends on method 3. The next test has the
    // result name 4, and then that value is taken over.
    s.legacy.generate.mockResolvedValueOnce({ response: '11112222', upgraded: true });
    // Read before the login, so that the later false is known to come from the upgrade.
    expect(s.ctrl.migrateHint).toBe(true);
    s.openLink(mobileLink(goodPayload()));
    s.t.pin = '2468';
    s.ctrl.challengeSubmit();
    expect(s.legacy.generate).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ UUID: 'device-1', pin: '2468', challenge: CHALLENGE, prompt: 'Login' }),
    );
    await settle();
    expect(s.open).toHaveBeenCalledExactlyOnceWith(
      callbackReturnUrl(CALLBACK, '11112222'),
      '_system',
      'location=yes',
    );
    expect(s.app).toMatchObject({ encryptionMethod: 3, oldEncryptionMethod: false, reportNeeded: true });
    expect(s.ctrl.migrateHint).toBe(false);
    // The second login proves the switch: it goes to the native channel, and the legacy
    // generator's count stays at one.
    s.openLink(mobileLink(goodPayload()));
    s.t.pin = '2468';
    s.ctrl.challengeSubmit();
    expect(s.legacy.generate).toHaveBeenCalledOnce();
    expect(s.calls.map((c) => c.action)).toEqual(['generate']);
  });

  it('an upgrade that ends after a second login opened the screen still leaves the app on the native storage', async () => {
    const s = setUp({ oldEncryptionMethod: true, encryptionMethod: 1 });
    let generated!: (result: LegacyGenerationResult) => void;
    // A promise runs its executor at once, so generated is set before the login starts. The "!" in
    // its declaration tells the compiler so.
    s.legacy.generate.mockReturnValueOnce(new Promise((go) => (generated = go)));
    s.openLink(mobileLink(goodPayload()));
    s.t.pin = '2468';
    s.ctrl.challengeSubmit();
    // The upgrade's server request is slow; the platform sends the login again meanwhile.
    s.openLink(mobileLink(goodPayload()));
    // Two effects have to be kept apart here. The response is dropped because its visit is over,
    // but the new storage method must be recorded, or the second login would look for a key file
    // that has moved.
    generated({ response: '11112222', upgraded: true, encryptionMethod: 4 });
    await settle();
    // The first login's response belongs to a screen the user has left.
    expect(s.open).not.toHaveBeenCalled();
    expect(s.t).toMatchObject({ hasResponse: false, determined: true, generatorMode: true });
    // The key file has moved to the native storage all the same: the second login generates there.
    expect(s.app).toMatchObject({ encryptionMethod: 4, oldEncryptionMethod: false, reportNeeded: true });
    s.t.pin = '2468';
    s.ctrl.challengeSubmit();
    expect(s.legacy.generate).toHaveBeenCalledOnce();
    expect(s.calls.map((c) => c.action)).toEqual(['generate']);
  });

  it('a failed write of the key file shows the file error', async () => {
    // encryptionMethod stays at the default 4, so it is the oldEncryptionMethod flag that sends
    // the submit to the legacy generator.
    const s = setUp({ oldEncryptionMethod: true });
    s.legacy.generate.mockRejectedValueOnce({ fileError: true });
    s.openLink(mobileLink(goodPayload()));
    s.t.pin = '2468';
    s.ctrl.challengeSubmit();
    await settle();
    // The file error is shown in addition to the failed outcome, not in place of it.
    expect(s.t).toMatchObject({ showFileError: true, showAuthFailed: true });
  });
});

describe('back and language', () => {
  // Where back leads depends on enrolment first: only an enrolled phone goes to a generation
  // screen, and the old storage flag then picks the legacy one.
  it.each([
    [{ activated: true }, 'tabs.generation', 'INFO Navigate to generation screen [102]'],
    [
      { activated: true, oldEncryptionMethod: true },
      'tabs.legacyGeneration',
      'INFO Navigate to generation screen [102]',
    ],
    [{ activated: false }, 'tabs.home', 'INFO Navigate to home screen [103]'],
  ] as const)('app %o leaves for %s', (members, route, line) => {
    const s = setUp(members);
    s.ctrl.back();
    expect(s.nav.go).toHaveBeenCalledExactlyOnceWith(route, { reload: true });
    expect(s.lines).toContain(line);
  });

  it('takes the fingerprint prompt in the current language', () => {
    const s = setUp();
    const translate = TestBed.inject(TranslateService);
    translate.use('de');
    // The prompt is a text kept in the state rather than translated in the view, and this event
    // tells the controller to fetch it again.
    TestBed.inject(EventBus).broadcast('setLanguageStrings');
    expect(s.t.touchidPrompt).toBe(translate.instant('vantro.touchidPrompt'));
  });
});

describe('the screen', () => {
  // Creates the component and calls Ionic's enter hook by hand, since no router outlet does it
  // here. The first detectChanges draws the view, whenStable waits for pending work, and the
  // second one draws what that work changed.
  async function render(appMembers: Partial<AppRecord>, link: string) {
    const s = setUp(appMembers);
    const fixture = TestBed.createComponent(VantroScreen);
    links.dataFromVantro = link;
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { ...s, fixture, root };
  }

  it('shows the PIN form on a phone that needs the PIN; its button waits for a PIN', async () => {
    const s = await render({ encryptionMethod: 4 }, mobileLink(goodPayload()));
    expect(s.root.querySelector('ion-input.vantro-pin')).not.toBeNull();
    expect(s.root.querySelector('.vantro-keychain')).toBeNull();
    // Looked up anew at each use, so the test does not hold on to an element that a redraw may
    // have replaced.
    const button = () =>
      s.root.querySelector('ion-button.vantro-login') as HTMLElement & { disabled: boolean };
    expect(button().disabled).toBe(true);
    s.t.pin = '2468';
    s.fixture.detectChanges();
    // The PIN is set in the state and not typed, so the view needs another round of drawing before
    // the button reflects it.
    await s.fixture.whenStable();
    s.fixture.detectChanges();
    expect(button().disabled).toBe(false);
  });

  it('warms the busy overlay once the PIN is being typed, not while the screen is drawn', async () => {
    const s = await render({ encryptionMethod: 4 }, mobileLink(goodPayload()));
    expect(s.busy.warm).not.toHaveBeenCalled();
    // The event is dispatched by hand with the value in detail, the way an ion-input reports
    // typing.
    s.root
      .querySelector('ion-input.vantro-pin')!
      .dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: '2' } }));
    expect(s.busy.warm).toHaveBeenCalled();
  });

  // No PIN is needed on this method, because the generation submits itself on entry.
  it('shows no PIN field on key storage method 2, only the heading', async () => {
    const { root } = await render({ encryptionMethod: 2 }, mobileLink(goodPayload()));
    expect(root.querySelector('ion-input.vantro-pin')).toBeNull();
    expect(root.querySelector('.vantro-keychain')?.textContent).toBe('Login');
  });

  it('shows the challenge and the response field in manual entry', async () => {
    const { root } = await render({ activated: false }, mobileLink(goodPayload()));
    expect(root.querySelector('.vantro-challenge')?.textContent).toContain(CHALLENGE);
    expect(root.querySelector('ion-input.vantro-response')).not.toBeNull();
    expect(root.querySelector('.vantro-pin')).toBeNull();
  });

  // The last value tells whether manual entry and the migration hint are shown. They appear
  // together for a usable challenge and give way together to the error. The verifier 'x' in the
  // first row does not match, so the screen cannot offer generation.
  it.each([
    ['a challenge: manual entry beside the hint', { data: { challenge: CHALLENGE, verifier: 'x' } }, true],
    ['a refusal: the error, no response field', { data: { error: 'expired' } }, false],
    ['a failed request: the error, no response field', undefined, false],
  ])('on a phone told to migrate, a seamless request with %s', async (_what, answer, manual) => {
    const s = await render(
      {
        encryptionMethod: 1,
        oldEncryptionMethod: true,
        shouldMigrateToFingerprint: true,
      },
      'tessaro://sa/127.0.0.1:15000/req9',
    );
    if (answer) {
      s.requests[0].resolve(answer);
    } else {
      s.requests[0].reject({ reason: 'network' });
    }
    await settle();
    s.fixture.detectChanges();
    expect(!!s.root.querySelector('.vantro-manual ion-input.vantro-response')).toBe(manual);
    expect(!!s.root.querySelector('.vantro-migrate')).toBe(manual);
    // Optional chaining gives undefined when there is no error element, and ?? turns that into the
    // null expected for the manual row.
    expect(s.root.querySelector('.vantro-error')?.textContent ?? null).toBe(
      manual ? null : 'Authentication Error',
    );
  });

  it('shows one outcome message and hides the way back after a success', async () => {
    const s = await render({}, mobileLink(goodPayload()));
    s.t.pin = '2468';
    s.ctrl.challengeSubmit();
    s.calls[0].ok('87654321');
    await settle();
    s.fixture.detectChanges();
    expect(s.root.querySelector('.vantro-succeed')?.textContent).toBe('Authentication succeeded');
    // The selector lists three classes, so null means that none of them is on the page: no second
    // outcome message and no link back to the start.
    expect(s.root.querySelector('.vantro-failed, .vantro-error, .vantro-goto-start')).toBeNull();
  });
});
