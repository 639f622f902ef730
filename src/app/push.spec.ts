import type { PushPlugin, PushRegisterOptions, ShellPage } from '../plugins/page-objects';
import {
  MALFORMED_PUSH_EVENT,
  PUSH_EVENT_CALLBACK,
  PUSH_REGISTERED,
  PUSH_RENEWED,
  PushConnector,
} from './push';
import { recordingLogger } from '../testing/fakes';

type Reply = { ok: unknown } | { fail: unknown } | 'silent';

/** A push plugin answering `register` as told; `deliver` calls the page-level callback it was given. */
function setup(reply: Reply = { ok: 'OK' }, plugin = true) {
  const { lines, logger } = recordingLogger();
  const options: PushRegisterOptions[] = [];
  const broadcasts: unknown[][] = [];
  const page: ShellPage & Record<string, unknown> = { device: {} as never, plugins: {} };
  const push: PushPlugin = {
    register: (ok, fail, o) => {
      options.push(o);
      if (reply !== 'silent') {
        setTimeout(() => ('ok' in reply ? ok(reply.ok as string) : fail(reply.fail)), 0);
      }
    },
  };
  if (plugin) {
    page.plugins = { pushNotification: push };
  }
  const connector = new PushConnector({
    page,
    logger,
    events: { broadcast: (name, ...args) => void broadcasts.push([name, ...args]) },
    senderId: '123456789012',
  });
  /** The push service calling the page-level callback named at registration. */
  const deliver = (event: unknown) => {
    const name = options.at(-1)?.ecb ?? '';
    (page[name] as (e: unknown) => void)(event);
  };
  const tokens = () => [connector.getDeviceToken(), page['deviceToken']];
  return { connector, page, lines, options, broadcasts, deliver, tokens };
}

const turn = () => new Promise((r) => setTimeout(r, 0));

describe('PushConnector.register', () => {
  it('Android: the register value, then each "registered" regid, is the token, mirrored on the page', async () => {
    const p = setup({ ok: 'OK' });
    expect(p.tokens()).toEqual([undefined, undefined]);
    await p.connector.register({ isAndroid: true, isIOS: false, appID: 'kova', UUID: 'id-1' });
    expect(p.options).toEqual([{ ecb: PUSH_EVENT_CALLBACK, senderID: '123456789012' }]);
    expect(p.tokens()).toEqual(['OK', 'OK']);
    p.deliver({ event: 'registered', regid: 'APA91b-first' });
    expect(p.tokens()).toEqual(['APA91b-first', 'APA91b-first']);
    await expect(
      p.connector.notificationHandler('pushNotificationReceived', {
        event: 'registered',
        regid: 'APA91b-second',
      }),
    ).resolves.toBe(PUSH_REGISTERED);
    expect(p.tokens()).toEqual(['APA91b-second', 'APA91b-second']);
    expect(p.lines).toContain('INFO GCM Device token: APA91b-second');
  });

  it('Android: a "registered" event whose token replaces that of an earlier one gives PUSH_RENEWED', async () => {
    const p = setup({ ok: 'OK' });
    await p.connector.register({ isAndroid: true });
    const decoded: unknown[] = [];
    // The register answer is no registration token: the first event's token replaces nothing.
    for (const regid of ['APA91b-a', 'APA91b-a', 'APA91b-b', 'APA91b-b', 'APA91b-a']) {
      decoded.push(
        await p.connector.notificationHandler('pushNotificationReceived', { event: 'registered', regid }),
      );
    }
    expect(decoded).toEqual([PUSH_REGISTERED, PUSH_REGISTERED, PUSH_RENEWED, PUSH_REGISTERED, PUSH_RENEWED]);
    // A malformed event between two registrations is no registration.
    await expect(
      p.connector.notificationHandler('pushNotificationReceived', { event: 'registered', regid: 7 }),
    ).rejects.toBe(MALFORMED_PUSH_EVENT);
    await expect(
      p.connector.notificationHandler('pushNotificationReceived', { event: 'registered', regid: 'APA91b-a' }),
    ).resolves.toBe(PUSH_REGISTERED);
  });

  it('Android: a "registered" event settles a registration whose answer has not come', async () => {
    const p = setup('silent');
    let settled = false;
    const registration = p.connector.register({ isAndroid: true }).then(() => (settled = true));
    await turn();
    expect(settled).toBe(false);
    p.deliver({ event: 'registered', regid: 'APA91b-only' });
    await registration;
    expect(p.tokens()).toEqual(['APA91b-only', 'APA91b-only']);
  });

  it.each(['', undefined, null])(
    'Android: the value %j means push is disabled by the user; no token',
    async (v) => {
      const p = setup({ ok: v });
      await expect(p.connector.register({ isAndroid: true })).resolves.toBeUndefined();
      expect(p.tokens()).toEqual([undefined, undefined]);
      expect(p.lines).toEqual(['INFO Push Notification disabled by user']);
    },
  );

  it('iOS: alerts only; the token is the register value', async () => {
    const p = setup({ ok: 'a1b2c3' });
    await p.connector.register({ isAndroid: false, isIOS: true });
    expect(p.options).toEqual([{ ecb: PUSH_EVENT_CALLBACK, badge: false, sound: false, alert: true }]);
    expect(p.tokens()).toEqual(['a1b2c3', 'a1b2c3']);
    expect(p.lines).toEqual(['INFO APNS Device token: a1b2c3']);
  });

  it.each([
    [
      'iOS refusal',
      { isIOS: true },
      { fail: 'Notifications are not allowed' },
      'Notifications are not allowed',
    ],
    ['Android failure', { isAndroid: true }, { fail: 'SERVICE_NOT_AVAILABLE' }, 'SERVICE_NOT_AVAILABLE'],
  ] as const)(
    '%s settles the registration with the failure, without a token',
    async (_case, rec, reply, failure) => {
      const p = setup(reply);
      await expect(p.connector.register(rec)).rejects.toBe(failure);
      expect(p.tokens()).toEqual([undefined, undefined]);
      if ('isIOS' in rec) {
        expect(p.lines).toEqual([`WARN Error registering device at APNS: ${failure}`]);
      }
    },
  );

  it('without a push plugin fails with nothing and logs it', async () => {
    const p = setup({ ok: 'x' }, false);
    await expect(p.connector.register({ isIOS: true })).rejects.toBeUndefined();
    expect(p.lines[0]).toBe('ERROR Exception in pushNotification.register() {}');
  });

  it('on no phone platform succeeds on the next tick, before any timer', async () => {
    const p = setup();
    let settled = false;
    let timerRan = false;
    setTimeout(() => (timerRan = true), 0);
    const registration = p.connector
      .register({ isAndroid: false, isIOS: false })
      .then(() => (settled = true));
    expect(settled).toBe(false);
    await registration;
    expect(timerRan).toBe(false);
    expect(p.options).toEqual([]);
  });
});

describe('push events', () => {
  it('each event is broadcast once, in arrival order, after the callback has returned', async () => {
    const p = setup();
    await p.connector.register({ isIOS: true });
    const events = [{ AUTH_URL: 'https://a/1' }, { AUTH_URL: 'https://a/2' }, { alert: 'three' }];
    for (const e of events) {
      p.deliver(e);
      expect(p.broadcasts).toEqual([]);
    }
    await turn();
    expect(p.broadcasts).toEqual(events.map((e) => ['pushNotificationReceived', e]));
  });

  it.each([
    [
      'an Android message',
      { isAndroid: true },
      { event: 'message', message: 'Login', payload: { qvllc: { AUTH_URL: 'https://v/x' } }, extra: 1 },
      { ok: { message: 'Login', payload: { qvllc: { AUTH_URL: 'https://v/x' } } } },
    ],
    [
      'an Android error',
      { isAndroid: true },
      { event: 'error', msg: 'MISMATCH_SENDER_ID' },
      { fail: 'MISMATCH_SENDER_ID' },
    ],
    [
      'an Android event of another name',
      { isAndroid: true },
      { event: 'other' },
      { fail: 'Unknown GCM event' },
    ],
    ['an Android event that is no record', { isAndroid: true }, null, { fail: { exception: true } }],
    [
      'an iOS notification',
      { isIOS: true },
      { AUTH_URL: 'https://v/y', aps: {} },
      { ok: { AUTH_URL: 'https://v/y', aps: {} } },
    ],
  ] as const)('decodes %s', async (_case, rec, event, outcome) => {
    const p = setup();
    await p.connector.register(rec);
    const decoded = p.connector.notificationHandler('pushNotificationReceived', event);
    if ('ok' in outcome) {
      await expect(decoded).resolves.toEqual(outcome.ok);
    } else {
      await expect(decoded).rejects.toEqual(outcome.fail);
    }
  });

  it('an Android "registered" event whose regid is no text: WARN without the value, token unchanged, event kept', async () => {
    const p = setup('silent');
    let settled = false;
    void p.connector.register({ isAndroid: true }).then(() => (settled = true));
    await turn();
    p.deliver({ event: 'registered', regid: 'APA91b-good' });
    await turn();
    expect(settled).toBe(true);
    for (const event of [
      JSON.parse('{"event":"registered","regid":{"toString":0}}'),
      { event: 'registered', regid: 42 },
      { event: 'registered', regid: ['APA91b'] },
      { event: 'registered' },
    ]) {
      expect(() => p.deliver(event)).not.toThrow();
      await expect(p.connector.notificationHandler('pushNotificationReceived', event)).rejects.toBe(
        MALFORMED_PUSH_EVENT,
      );
      expect(p.tokens()).toEqual(['APA91b-good', 'APA91b-good']);
    }
    await turn();
    // Every event still reaches the listeners, which learn it is malformed.
    expect(p.broadcasts).toHaveLength(5);
    expect(p.lines.filter((l) => l.startsWith('WARN'))).toEqual(
      Array(4).fill('WARN Malformed push event registered regid is not a text'),
    );
  });

  it.each([
    ['Android', { isAndroid: true }],
    ['iOS', { isIOS: true }],
  ] as const)('%s: a register answer that is no text gives no token', async (_case, rec) => {
    const p = setup({ ok: { toString: 0 } });
    await expect(p.connector.register(rec)).resolves.toBeUndefined();
    expect(p.tokens()).toEqual([undefined, undefined]);
    expect(p.lines).toEqual(['WARN Push registration answer is not a text']);
  });
});
