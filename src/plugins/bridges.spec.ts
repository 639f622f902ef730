import { TestBed } from '@angular/core/testing';
import { ActivatePlugin, ActivationBridge } from './activation';
import { Checker, CheckerBridge } from './checker';
import { NATIVE_CHANNEL, nativeCall, pageChannel, type NativeChannel } from './native';
import { isBrowserPage } from './page-objects';
import { ScreenSizeBridge } from './screen-size';

interface Sent {
  service: string;
  action: string;
  args: unknown[];
  success: (v: unknown) => void;
  failure: (e: unknown) => void;
}

function recordingChannel() {
  const sent: Sent[] = [];
  const channel: NativeChannel = {
    exec: (success, failure, service, action, args) =>
      sent.push({ service, action, args, success: success as (v: unknown) => void, failure }),
  };
  return { sent, source: () => channel };
}

const ok = () => undefined;
const fail = () => undefined;

type Row = [string, (a: ActivationBridge) => void, string, unknown[]];

// Each row: bridge operation, its call, the action it must send, the arguments in order.
const ACTIVATION_ROWS: Row[] = [
  [
    'activate',
    (a) => a.activate(ok, fail, false, 'SID', 'SMS', 'PIN'),
    'activateUser',
    ['false', 'SID', 'SMS', 'PIN'],
  ],
  [
    'addUser',
    (a) => a.addUser(ok, fail, true, 'SID', 'SMS', 'PIN'),
    'addUser',
    ['true', 'SID', 'SMS', 'PIN'],
  ],
  ['changePin', (a) => a.changePin(ok, fail, false, 'OLD', 'NEW'), 'pinChange1', ['false', 'OLD', 'NEW']],
  [
    'changePinSms',
    (a) => a.changePinSms(ok, fail, false, 'OLD', 'NEW', 'SMS'),
    'pinChange2',
    ['false', 'OLD', 'NEW', 'SMS'],
  ],
  ['generate', (a) => a.generate(ok, fail, false, 'PIN', 'CHAL'), 'generate', ['false', 'PIN', 'CHAL']],
  ['setEnvironment', (a) => a.setEnvironment(ok, fail, true, 'QA'), 'setEnvironment', ['true', 'QA']],
  ['isActivated', (a) => a.isActivated(ok, fail, true), 'isActivated', ['true']],
  ['getUUID', (a) => a.getUUID(ok, fail), 'getUUID', ['false']],
  ['getUUIDs', (a) => a.getUUIDs(ok, fail, false), 'getUUIDs', ['false']],
  ['getEncryptionMethod', (a) => a.getEncryptionMethod(ok, fail, true), 'getEncryptionMethod', ['true']],
  ['reset', (a) => a.reset(ok, fail), 'reset', ['false']],
  ['isPhoneRegistered', (a) => a.isPhoneRegistered(ok, fail, true), 'isPhoneRegistered', ['true']],
  [
    'recovery',
    (a) => a.recovery(ok, fail, false, 'SID', 'SMS', 'PIN'),
    'recoverUser',
    ['false', 'SID', 'SMS', 'PIN'],
  ],
  [
    'recordPhoneInfoAll',
    (a) =>
      a.recordPhoneInfoAll(
        ok,
        fail,
        false,
        'PIN',
        'Android 14',
        'Acme|310|260',
        'us',
        'ADD',
        'gcm',
        'gcm://kova@t',
        '17',
        'OK',
      ),
    'recordPhoneInfoAll',
    ['false', 'PIN', 'Android 14', 'Acme|310|260', 'us', 'ADD', 'gcm', 'gcm://kova@t', '17', 'OK'],
  ],
  [
    'upgrade',
    (a) => a.upgrade(ok, fail, false, 'PIN', 'SER', 'ABCD', 7),
    'upgrade',
    ['false', 'PIN', 'SER', 'ABCD', '7'],
  ],
  [
    'upgrade (large counter)',
    (a) => a.upgrade(ok, fail, true, 'P', 'S', 'K', 1234567890123),
    'upgrade',
    ['true', 'P', 'S', 'K', '1234567890123'],
  ],
  ['testNetwork', (a) => a.testNetwork(ok, fail, false), 'testNetwork', ['false']],
  [
    'dataDelivery',
    (a) => a.dataDelivery(ok, fail, false, 'SID', 'PIN'),
    'dataDelivery',
    ['false', 'SID', 'PIN'],
  ],
  ['getDomain', (a) => a.getDomain(ok, fail), 'getDomain', ['false']],
  ['startUpRequest', (a) => a.startUpRequest(ok, fail, false), 'startUpRequest', ['false']],
  ['isTouchIdAvailable', (a) => a.isTouchIdAvailable(ok, fail, false), 'isTouchIdAvailable', ['false']],
  ['logger.debug', (a) => a.logger.debug(ok, fail, false, 'm'), 'logDebug', ['false', 'm']],
  ['logger.info', (a) => a.logger.info(ok, fail, false, 'm'), 'logInfo', ['false', 'm']],
  ['logger.warn', (a) => a.logger.warn(ok, fail, false, 'm'), 'logWarn', ['false', 'm']],
  ['logger.error', (a) => a.logger.error(ok, fail, false, 'm'), 'logError', ['false', 'm']],
  ['logger.read', (a) => a.logger.read(ok, fail, false), 'logRead', ['false']],
  ['logger.remove', (a) => a.logger.remove(ok, fail, false), 'logDelete', ['false']],
  ['logger.upload', (a) => a.logger.upload(ok, fail, false), 'logUpload', ['false']],
  [
    'prefs.setString',
    (a) => a.prefs.setString(ok, fail, false, 'language', 'de'),
    'prefsSetString',
    ['false', 'language', 'de'],
  ],
  [
    'prefs.getString',
    (a) => a.prefs.getString(ok, fail, false, 'language'),
    'prefsGetString',
    ['false', 'language'],
  ],
  ['prefs.setInt', (a) => a.prefs.setInt(ok, fail, false, 'n', 3), 'prefsSetInt', ['false', 'n', 3]],
  ['prefs.getInt', (a) => a.prefs.getInt(ok, fail, false, 'n'), 'prefsGetInt', ['false', 'n']],
  ['prefs.remove', (a) => a.prefs.remove(ok, fail, false, 'n'), 'prefsRemove', ['false', 'n']],
];

describe('activateplugin', () => {
  it.each(ACTIVATION_ROWS)('%s sends its action and arguments in order', (_name, call, action, args) => {
    const { sent, source } = recordingChannel();
    call(new ActivationBridge(source));
    expect(sent.map(({ service, action, args }) => ({ service, action, args }))).toEqual([
      { service: 'Activation', action, args },
    ]);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, 'false'],
  ])('testing flag %j is sent as the text %s', (testing, text) => {
    const { sent, source } = recordingChannel();
    new ActivationBridge(source).generate(ok, fail, testing, 'PIN', 'CHAL');
    expect(sent[0].args[0]).toBe(text);
  });

  it('hands the caller its own callbacks', () => {
    const { sent, source } = recordingChannel();
    const success = vi.fn();
    const failure = vi.fn();
    new ActivationBridge(source).getUUIDs(success, failure, false);
    sent[0].success({ UUID: 'u' });
    sent[0].failure('f');
    expect(success).toHaveBeenCalledWith({ UUID: 'u' });
    expect(failure).toHaveBeenCalledWith('f');
  });

  it('throws when the page has no channel, for every operation and the service bridges', () => {
    const missing = () => undefined;
    const activation = new ActivationBridge(missing);
    expect(activation.present).toBe(false);
    for (const [, call] of ACTIVATION_ROWS) {
      expect(() => call(activation)).toThrow(ReferenceError);
    }
    expect(() => new CheckerBridge(missing).checkReleaseBuild(ok, fail)).toThrow('Checker is not defined');
    expect(() => new ScreenSizeBridge(missing).getScreenSize(ok, fail)).toThrow('ScreenSize is not defined');
  });

  it('the Angular service uses the injected channel', () => {
    const { sent, source } = recordingChannel();
    TestBed.configureTestingModule({ providers: [{ provide: NATIVE_CHANNEL, useValue: source }] });
    TestBed.inject(ActivatePlugin).reset(ok, fail, true);
    TestBed.inject(Checker).checkReleaseBuild(ok, fail);
    expect(sent.map((s) => [s.service, s.action, s.args])).toEqual([
      ['Activation', 'reset', ['true']],
      ['Checker', 'checkReleaseBuild', []],
    ]);
  });
});

describe('Checker and ScreenSize', () => {
  it('send no testing flag and no arguments', () => {
    const { sent, source } = recordingChannel();
    new CheckerBridge(source).checkReleaseBuild(ok, fail);
    new ScreenSizeBridge(source).getScreenSize(ok, fail);
    expect(sent.map((s) => [s.service, s.action, s.args])).toEqual([
      ['Checker', 'checkReleaseBuild', []],
      ['ScreenSize', 'getScreenSize', []],
    ]);
  });
});

describe('pageChannel', () => {
  it('is present only while the page has cordova.exec', () => {
    const page: { cordova?: { exec?: unknown } } = {};
    const source = pageChannel(page as never);
    expect(source()).toBeUndefined();
    page.cordova = {};
    expect(source()).toBeUndefined();
    page.cordova.exec = () => undefined;
    expect(source()).toBe(page.cordova);
  });
});

describe('nativeCall', () => {
  it('settles with the first callback only', async () => {
    const first = nativeCall<string>((success, failure) => {
      success('one');
      failure('late');
      success('two');
    });
    await expect(first).resolves.toBe('one');
    const second = nativeCall((success, failure) => {
      failure({ ERROR_CODE: 7 });
      success('late');
    });
    await expect(second).rejects.toEqual({ ERROR_CODE: 7 });
  });

  it('settles with a callback that comes on a later turn', async () => {
    const { sent, source } = recordingChannel();
    const p = nativeCall<unknown>((s, f) => new ActivationBridge(source).getUUIDs(s, f, false));
    setTimeout(() => sent[0].success({ UUID: 'x' }), 0);
    await expect(p).resolves.toEqual({ UUID: 'x' });
  });

  it('throws a missing bridge on to the caller instead of rejecting', () => {
    const bridge = new ActivationBridge(() => undefined);
    expect(() => nativeCall((s, f) => bridge.startUpRequest(s, f, false))).toThrow(
      'activateplugin is not defined',
    );
  });
});

describe('isBrowserPage', () => {
  it.each<[string, object, boolean]>([
    ['nothing of the shell', {}, true],
    ["a desktop browser's own Keyboard interface", { Keyboard: function Keyboard() {} }, true],
    ['the shell keyboard plugin', { Keyboard: { close: () => undefined } }, false],
    ['the native-call channel', { cordova: {} }, false],
    ['the device record', { device: { platform: 'Android' } }, false],
  ])('%s', (_name, page, browser) => {
    expect(isBrowserPage(page as never)).toBe(browser);
  });
});
