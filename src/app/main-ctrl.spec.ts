import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { NATIVE_CHANNEL } from '../plugins/native';
import { callText, recordingLogger, scriptedChannel } from '../testing/fakes';
import { ShellPort } from '../plugins/shell';
import { AppState } from './app-state';
import { links } from './deep-link';
import { SelectedEnvironment } from './environments';
import { EventBus } from './events';
import { Logger } from './logger';
import { MainCtrl } from './main-ctrl';
import { Nav } from './nav';
import { attachDeviceIntegrity } from './page-hooks';
import { PhoneInfo } from './phoneinfo';
import { PUSH_REGISTERED, PUSH_RENEWED, PushConnector } from './push';
import { buildRoutes, type RouteName } from './routes';
import { SCREENS } from '../screens';
import { Settings } from './settings';
import { Startup } from './startup';
import { Toast } from './toast';

@Component({ template: '' })
class Blank {}

interface Rig {
  ctrl: MainCtrl;
  state: AppState;
  nav: Nav;
  lines: string[];
  calls: string[];
  envs: string[];
  /** What the push handling recorded in the settings. */
  saved: unknown[];
  settle(): Promise<void>;
  /** The app comes back to the foreground. */
  resume(): void;
}

async function rig(
  opts: {
    ready?: () => Promise<object>;
    push?: (r: unknown) => Promise<unknown>;
    native?: Record<string, unknown>;
    noBridge?: boolean;
  } = {},
): Promise<Rig> {
  const { lines, logger } = recordingLogger();
  const calls: string[] = [];
  const envs: string[] = [];
  const saved: unknown[] = [];
  const screens = Object.fromEntries(
    Object.keys(SCREENS).map((k) => [k, { component: Blank }]),
  ) as typeof SCREENS;
  // The router exists once the testing module is configured.
  const ref: { router?: Router } = {};
  const channel = scriptedChannel(
    (c) => ({ ok: opts.native?.[c.action] }),
    (c) => calls.push(callText(c)),
  );
  TestBed.configureTestingModule({
    providers: [
      provideRouter(buildRoutes(screens)),
      {
        provide: NavController,
        useValue: {
          navigateForward: (url: string) => ref.router!.navigateByUrl(url),
          navigateRoot: (url: string) => ref.router!.navigateByUrl(url, { replaceUrl: true }),
        },
      },
      { provide: NATIVE_CHANNEL, useValue: () => (opts.noBridge ? undefined : channel) },
      { provide: Logger, useValue: logger },
      {
        provide: ShellPort,
        useValue: { hideSplash: () => lines.push('SPLASH hidden'), closeKeyboard: () => undefined },
      },
      {
        provide: Startup,
        useValue: {
          ready: opts.ready ?? (() => Promise.resolve({ determined: true })),
          resume: () => Promise.resolve(),
          determineTouchID: () => (calls.push('determineTouchID'), Promise.reject({ code: -7 })),
        },
      },
      {
        provide: PushConnector,
        useValue: {
          notificationHandler: (_e: unknown, r: unknown) => (opts.push ? opts.push(r) : Promise.resolve(r)),
          getDeviceToken: () => 'tok',
        },
      },
      {
        provide: Settings,
        useValue: {
          sendPhoneInfoSave: (info: unknown) => (saved.push(info), Promise.resolve()),
          resetPhoneInfo: () => (saved.push('resetPhoneInfo'), Promise.resolve()),
        },
      },
      { provide: PhoneInfo, useValue: { getDeviceNameFromModel: () => undefined } },
      { provide: Toast, useValue: { display: () => Promise.resolve() } },
    ],
  });
  // The environments the server client is told of.
  TestBed.inject(SelectedEnvironment).changes.subscribe((id) => envs.push(id));
  ref.router = TestBed.inject(Router);
  await ref.router.navigateByUrl('/tab/home');
  const ctrl = TestBed.inject(MainCtrl);
  const doc = document.implementation.createHTMLDocument();
  ctrl.listen(doc);
  const settle = async () => {
    for (let i = 0; i < 10; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await TestBed.inject(Router).navigated;
    }
  };
  return {
    ctrl,
    state: TestBed.inject(AppState),
    nav: TestBed.inject(Nav),
    lines,
    calls,
    envs,
    saved,
    settle,
    resume: () => doc.dispatchEvent(new Event('resume')),
  };
}

const tags = (lines: string[]) => lines.map((l) => /\[(\d+)\]$/.exec(l)?.[1]).filter(Boolean);

beforeEach(() => {
  links.dataFromAM = undefined;
  links.dataFromVantro = undefined;
  links.pendingDelivery = undefined;
});

describe('root controller start', () => {
  it.each<[string, object, { am?: string; vantro?: string }, string[], RouteName]>([
    ['fresh phone', {}, {}, ['11'], 'tabs.home'],
    ['enrolled phone', { activated: true, encryptionMethod: 4 }, {}, ['06'], 'tabs.generation'],
    [
      'legacy enrolment with a pending AM link',
      { activated: true, oldEncryptionMethod: true },
      { am: 'torvesca://x/y' },
      ['01'],
      'tabs.upgrade',
    ],
    [
      'known to the server, login link pending',
      { showRecoverySelector: true },
      { vantro: 'orvilo://l/p' },
      ['02'],
      'tabs.lostData',
    ],
    [
      'enrolled with both links',
      { activated: true },
      { am: 'torvesca://x/y', vantro: 'orvilo://l/p' },
      ['03'],
      'tabs.manage',
    ],
    ['login link pending', {}, { vantro: 'orvilo://l/p' }, ['04'], 'tabs.vantro'],
    [
      'device id changed',
      { uuidChanged: true, activated: true },
      { vantro: 'orvilo://l/p' },
      ['81'],
      'tabs.lostData',
    ],
  ])('%s', async (_name, record, pending, expectedTags, route) => {
    links.dataFromAM = pending.am;
    links.dataFromVantro = pending.vantro;
    const r = await rig({ ready: () => Promise.resolve({ determined: true, ...record }) });
    await r.ctrl.start();
    await r.settle();
    expect(tags(r.lines)).toEqual(expectedTags);
    expect(r.nav.current).toBe(route);
    expect(r.lines).toContain('INFO Startup Ready');
  });

  it.each<[string, object, string[], RouteName]>([
    ['enrolled phone', { activated: true, encryptionMethod: 4 }, ['06'], 'tabs.datadelivery'],
    ['device id changed', { uuidChanged: true, activated: true }, ['81'], 'tabs.lostData'],
    ['legacy key file', { activated: true, oldEncryptionMethod: true }, ['01'], 'tabs.upgrade'],
    ['known to the server, not enrolled', { showRecoverySelector: true }, ['02'], 'tabs.lostData'],
    ['fresh phone', {}, ['11'], 'tabs.home'],
  ])('a data-delivery link from before start-up on a %s', async (_name, record, expectedTags, route) => {
    const r = await rig({ ready: () => Promise.resolve({ determined: true, ...record }) });
    links.forwardExternalURLCall('tessaro://webmsg/SID1');
    await r.ctrl.start();
    await r.settle();
    expect(tags(r.lines)).toEqual(expectedTags);
    expect(r.nav.current).toBe(route);
    const taken = route === 'tabs.datadelivery';
    expect(links.dataFromVantro).toBe(taken ? 'tessaro://webmsg/SID1' : undefined);
    expect(links.pendingDelivery).toBe(taken ? undefined : 'tessaro://webmsg/SID1');
  });

  it('start-up failure: determined, home, [51]', async () => {
    const r = await rig({ ready: () => Promise.reject('boom') });
    await r.ctrl.start();
    await r.settle();
    expect(r.state.app.determined).toBe(true);
    expect(r.lines).toContain('WARN startup.ready() rejected boom');
    expect(tags(r.lines)).toEqual(['51']);
  });

  it('an Indonesian SIM selects HK after PROD and drops the flag', async () => {
    const r = await rig({
      ready: () => Promise.resolve({ determined: true, setInitEnvironmentHK: true }),
      native: { setEnvironment: { DOMAIN: 'http://hk.test' } },
    });
    await r.ctrl.start();
    await r.settle();
    expect(r.lines.filter((l) => l.startsWith('INFO Set Environment to'))).toEqual([
      'INFO Set Environment to Production',
      'INFO Set Environment to Hong Kong',
    ]);
    expect(r.envs).toEqual(['PROD', 'HK']);
    expect(r.state.app.bodyClass).toBe('environment-hk');
    expect('setInitEnvironmentHK' in r.state.app).toBe(false);
    expect(r.state.app.activationURL).toBe('http://hk.test/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca');
  });

  it('hides the splash 1000 ms after start-up', async () => {
    vi.useFakeTimers();
    try {
      const r = await rig();
      await r.ctrl.start();
      expect(r.lines).not.toContain('SPLASH hidden');
      await vi.advanceTimersByTimeAsync(1000);
      expect(r.lines).toContain('SPLASH hidden');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('environments', () => {
  it('ignores a native answer that arrives after a newer selection', async () => {
    const r = await rig({ native: { setEnvironment: { DOMAIN: 'http://late.test' } } });
    r.state.selectEnvironment(2);
    r.state.selectEnvironment(0);
    await r.settle();
    expect(r.state.app.environment.id).toBe('PROD');
    expect(r.lines.filter((l) => l.includes('Account Management URL is'))).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, boolean, string | undefined, string]>([
    [
      'the domain of setEnvironment',
      { setEnvironment: { DOMAIN: 'https://qa.test' } },
      false,
      'https://qa.test',
      'INFO Account Management URL is https://qa.test/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca',
    ],
    [
      'the domain of getDomain',
      { setEnvironment: {}, getDomain: { DOMAIN: 'https://d.test' } },
      false,
      'https://d.test',
      'INFO Account Management URL is https://d.test/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca',
    ],
    [
      'no domain at all',
      { setEnvironment: {}, getDomain: {} },
      false,
      undefined,
      'ERROR activateplugin.getDomain(): Missing DOMAIN value',
    ],
    ['a bridge gone before getDomain', { setEnvironment: {} }, true, undefined, 'ERROR'],
  ])('environment selection: %s', async (_case, native, bridgeGoes, domain, line) => {
    const opts: { native: Record<string, unknown>; noBridge?: boolean } = { native };
    const r = await rig(opts);
    r.state.selectEnvironment(2);
    opts.noBridge = bridgeGoes;
    await r.settle();
    expect(r.state.app.activationURL).toBe(
      domain && domain + '/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca',
    );
    expect(r.lines.filter((l) => l.startsWith(line))).toHaveLength(1);
  });

  it('switchEnvironment toggles PROD and QA only', async () => {
    const r = await rig();
    r.state.switchEnvironment();
    expect(r.state.app.environment.id).toBe('QA');
    expect(r.state.app.bodyClass).toBe('environment-qa');
    r.state.switchEnvironment();
    expect(r.state.app.environment.id).toBe('PROD');
    r.state.selectEnvironment(3);
    r.state.switchEnvironment();
    expect(r.state.app.environment.id).toBe('HK');
    expect(r.state.selectEnvironment(4)).toBe(false);
  });
});

describe('push handling and tabs', () => {
  it.each<[string, unknown, string | undefined]>([
    ['iOS AUTH_URL', { AUTH_URL: 'https://seamless.test/sa/1' }, '71'],
    [
      'Android payload',
      { message: 'm', payload: { qvllc: { AUTH_URL: 'https://seamless.test/sa/2' } } },
      '72',
    ],
    ['Android payload without a login address', { message: 'm', payload: { qvllc: {} } }, undefined],
    ['not a record', 'text', undefined],
  ])('%s', async (_name, record, tag) => {
    const r = await rig();
    r.state.app.determined = true;
    TestBed.inject(EventBus).broadcast('pushNotificationReceived', record);
    await r.settle();
    if (tag) {
      expect(tags(r.lines)).toEqual([tag]);
      expect(r.nav.current).toBe('tabs.vantro');
      expect(links.dataFromVantro).toMatch(/^https:\/\/seamless\.test/);
    } else {
      expect(tags(r.lines)).toEqual([]);
      expect(r.nav.current).toBe('tabs.home');
    }
  });

  it('a login address that is not a text is a malformed notification: a WARN without its value, nothing opened', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      for (const record of [
        JSON.parse('{"AUTH_URL":{"toString":0}}'),
        { AUTH_URL: ['https://seamless.test/sa/1'] },
        { AUTH_URL: 7 },
        { message: 'm', payload: { qvllc: { AUTH_URL: { toString: 0, secret: 'S3CR3T' } } } },
      ]) {
        const r = await rig();
        r.state.app.determined = true;
        TestBed.inject(EventBus).broadcast('pushNotificationReceived', record);
        await r.settle();
        expect(r.lines).toContain('WARN Malformed push notification AUTH_URL is not a text');
        expect(r.lines.join('\n')).not.toContain('S3CR3T');
        expect(r.nav.current).toBe('tabs.home');
        expect(links.dataFromVantro).toBeUndefined();
        TestBed.resetTestingModule();
      }
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });

  it("only the connector's registration result is recorded; a payload saying registered is not", async () => {
    const r = await rig({
      push: (record) => Promise.resolve(record === 'registration' ? PUSH_REGISTERED : record),
    });
    r.state.app.determined = true;
    const bus = TestBed.inject(EventBus);
    bus.broadcast('pushNotificationReceived', { registered: true });
    bus.broadcast('pushNotificationReceived', { registered: true, AUTH_URL: 'https://seamless.test/sa/1' });
    await r.settle();
    expect(r.saved).toEqual([]);
    expect(r.lines).not.toContain('INFO Phone is registered for Push Notification');
    bus.broadcast('pushNotificationReceived', 'registration');
    await r.settle();
    expect(r.saved).toEqual([
      {
        pushNotifRegistered: true,
        pushNotifState: 'registered',
        today: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      },
    ]);
  });

  it('a renewed push token is recorded as a registration and makes a report due, now and at the next start', async () => {
    const r = await rig({
      push: (record) =>
        Promise.resolve(
          record === 'registration' ? PUSH_REGISTERED : record === 'renewal' ? PUSH_RENEWED : record,
        ),
    });
    r.state.app.determined = true;
    const bus = TestBed.inject(EventBus);
    bus.broadcast('pushNotificationReceived', 'registration');
    await r.settle();
    expect(r.state.app.reportNeeded).toBeFalsy();
    expect(r.saved).toHaveLength(1);
    bus.broadcast('pushNotificationReceived', 'renewal');
    await r.settle();
    expect(r.state.app.reportNeeded).toBe(true);
    // The registration first: its write marks the phone facts recorded, the reset then asks again.
    expect(r.saved.slice(1)).toEqual([
      expect.objectContaining({ pushNotifRegistered: true }),
      'resetPhoneInfo',
    ]);
    expect(r.lines).toContain('INFO Push token renewed, a phone report is due');
  });

  it('tabs: [42] without navigation on generation, [91] when disabled, [92] otherwise', async () => {
    const r = await rig();
    r.state.app.determined = true;
    r.state.app.activated = true;
    await r.nav.go('tabs.generation');
    await r.settle();
    r.lines.length = 0;
    r.state.homeTabClicked();
    r.state.app.disabled = true;
    r.state.settingsTabClicked();
    await r.settle();
    expect(r.nav.current).toBe('tabs.about');
    r.state.app.disabled = false;
    r.state.settingsTabClicked();
    await r.settle();
    expect(tags(r.lines)).toEqual(['42', '91', '92']);
    expect(r.nav.current).toBe('tabs.settings');
  });
});

describe('phone report', () => {
  it('sends the ten arguments when due and never logs the PIN', async () => {
    const r = await rig();
    Object.assign(r.state.app, {
      reportNeeded: true,
      isAndroid: true,
      developer: true,
      device: { platform: 'Android', version: '14' },
      carrier: { carrierNameFull: 'Tel|1|2', countryCode: 'sg' },
      pushNotificationAppId: 'kova',
    });
    await r.state.pushReport('482913');
    const call = r.calls.find((c) => c.startsWith('Activation.recordPhoneInfoAll'));
    expect(call).toMatch(
      /^Activation\.recordPhoneInfoAll\(false,482913,Android 14,Tel\|1\|2,sg,ADD,gcm,gcm:\/\/kova@tok,\d+,false\)$/,
    );
    expect(r.lines.join('\n')).not.toContain('482913');
    expect(r.lines).toContain('INFO Report OK');
  });

  it.each<[string, object, string | undefined]>([
    ['browser', { isBrowser: true, reportNeeded: true }, undefined],
    ['not due', {}, undefined],
    ['due, no PIN', { reportNeeded: true }, 'WARN Push Report: missing PIN'],
  ])('fails without a native call: %s', async (_name, members, line) => {
    const r = await rig();
    Object.assign(r.state.app, members);
    await expect(r.state.pushReport(_name === 'due, no PIN' ? '' : '1234')).rejects.toBeUndefined();
    expect(r.calls.filter((c) => c.includes('recordPhoneInfoAll'))).toEqual([]);
    if (line) {
      expect(r.lines).toContain(line);
    }
  });

  it('without the native bridge: ERROR "Activate plugin not found"', async () => {
    const r = await rig({ noBridge: true });
    Object.assign(r.state.app, { reportNeeded: true });
    await expect(r.state.pushReport('1234')).rejects.toBeUndefined();
    expect(r.lines).toContain('ERROR Activate plugin not found');
  });

  it('END_POINT carries an empty token rather than undefined', async () => {
    const r = await rig();
    TestBed.inject(PushConnector).getDeviceToken = () => undefined;
    Object.assign(r.state.app, { isIOS: true, pushNotificationAppId: 'kova.dev' });
    expect(r.state.reportArguments(5).endPoint).toBe('apn://kova.dev@');
  });

  it('the page-level device-integrity service gives the outcome the report carries', async () => {
    const r = await rig();
    const w = {} as Window;
    attachDeviceIntegrity(() => r.state.integrityOutcome(), w);
    expect(w.deviceIntegrity?.outcome()).toBe(false);
    r.state.app.deviceIntegrity = { disabled: true };
    expect(w.deviceIntegrity?.outcome()).toBe(true);
    expect(r.state.reportArguments(5).integrity).toBe(true);
  });

  it('a log upload writes the environment, with the parsed user agent, into the log before it uploads', async () => {
    const r = await rig();
    const logger = TestBed.inject(Logger) as unknown as { upload?: (id?: string) => Promise<void> };
    const uploaded: string[][] = [];
    logger.upload = () => (uploaded.push([...r.lines]), Promise.resolve());
    r.state.app.hashUUIDWithSHA1 = 'hash-1';
    r.state.logUpload();
    expect(r.state.app.logUploadInProgress).toBe(true);
    // The user-agent parser loads with the first upload, which can take more than a few turns.
    await vi.waitFor(() => expect(r.state.app.logUploadInProgress).toBe(false), { timeout: 5000 });
    expect(uploaded).toHaveLength(1);
    const before = uploaded[0].filter((l) => l.startsWith('DEBUG '));
    expect(before.map((l) => l.split(':')[0])).toEqual(
      expect.arrayContaining([
        'DEBUG Version',
        'DEBUG Model',
        'DEBUG OS',
        'DEBUG Screen',
        'DEBUG hashedDeviceUUID',
        'DEBUG UIParser',
      ]),
    );
    expect(before.find((l) => l.startsWith('DEBUG UIParser:'))).toContain('"browser"');
    expect(r.lines).toContain('INFO Logfile uploaded');
    expect(r.state.app.logUploadInProgress).toBe(false);
  });
});

describe('resume', () => {
  it.each<[string, object, string[]]>([
    [
      'an iPhone disabled for its fingerprint sensor looks at the sensor again',
      { isIOS: true, disabled: true, missingIOSFingerprintSupport: true, LAErrorCode: -7 },
      ['determineTouchID'],
    ],
    [
      'an iPhone without a sensor that still serves is left alone',
      { isIOS: true, missingIOSFingerprintSupport: true, LAErrorCode: -6 },
      [],
    ],
    [
      'a tablet disabled for its size is left alone',
      { isAndroid: true, disabled: true, isDisabledTablet: true },
      [],
    ],
  ])('%s', async (_name, facts, checked) => {
    const r = await rig({ ready: () => Promise.resolve({ determined: true, activated: true, ...facts }) });
    await r.ctrl.start();
    await r.settle();
    r.calls.length = 0;
    r.lines.length = 0;
    const shown = r.nav.current;
    r.resume();
    await r.settle();
    expect(r.calls.filter((c) => c === 'determineTouchID')).toEqual(checked);
    // The user stays on the screen they came back to.
    expect(r.nav.current).toBe(shown);
    expect(tags(r.lines)).toEqual([]);
  });
});
