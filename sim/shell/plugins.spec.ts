import type { DevicePresets } from './presets';
import { createGlobalization, createPush, createSim, freshUi } from './plugins';
import { PhoneState } from './state';
import { memoryStore } from './store';

function phone(device: Partial<DevicePresets> = {}) {
  const state = new PhoneState(memoryStore(), (n) => new Uint8Array(n).fill(0xab));
  state.setDevice(device);
  return state;
}

type Outcome = { ok: unknown } | { fail: unknown } | 'silent';

/** Calls a plugin operation and reports its one callback, or silence after a few turns. */
function outcome(start: (ok: (v: unknown) => void, fail: (e: unknown) => void) => void): Promise<Outcome> {
  return new Promise((resolve) => {
    start(
      (value) => resolve({ ok: value }),
      (value) => resolve({ fail: value }),
    );
    setTimeout(() => resolve('silent'), 20);
  });
}

describe('SIM reader presets', () => {
  it.each([
    [
      'answers',
      {},
      { ok: { carrierName: 'Emulated Mobile', countryCode: 'us', mcc: '310', mnc: '260', phoneNumber: '' } },
    ],
    [
      'answers for an Indonesian SIM',
      { simCountry: 'ID', carrierName: 'Acme' },
      { ok: expect.objectContaining({ countryCode: 'ID', carrierName: 'Acme' }) },
    ],
    ['fails without a SIM card', { simPresent: false }, { fail: 'No SIM card' }],
  ])('%s', async (_case, device, expected) => {
    const sim = createSim(phone(device));
    await expect(outcome((ok, fail) => sim.getSimInfo(ok, fail))).resolves.toEqual(expected);
  });

  it('has no read operation while the reader is absent', () => {
    const state = phone({ simReader: false });
    const sim = createSim(state);
    expect(sim.getSimInfo).toBeUndefined();
    state.setDevice({ simReader: true });
    expect(typeof sim.getSimInfo).toBe('function');
  });
});

describe('system language presets', () => {
  it.each([
    ['a tag', { language: 'zh-Hant-TW' }, { ok: { value: 'zh-Hant-TW' } }],
    ['a failing service', { language: '' }, { fail: { code: 0, message: 'UNKNOWN_ERROR' } }],
  ])('%s', async (_case, device, expected) => {
    const g = createGlobalization(phone(device));
    await expect(outcome((ok, fail) => g.getPreferredLanguage(ok as never, fail))).resolves.toEqual(expected);
  });

  it('has no service while it is absent', () => {
    expect(createGlobalization(phone({ globalization: false })).getPreferredLanguage).toBeUndefined();
  });
});

describe('push service presets', () => {
  function push(device: Partial<DevicePresets>) {
    const events: unknown[] = [];
    const page = { onPush: (e: unknown) => void events.push(e) };
    const state = phone(device);
    const rig = {
      random: (n: number) => new Uint8Array(n).fill(0xab),
      state,
      events,
      plugin: undefined as unknown as ReturnType<typeof createPush>,
      register: (options: object) =>
        outcome((ok, fail) => rig.plugin.register(ok as never, fail, options as never)),
    };
    rig.plugin = createPush({
      state,
      page,
      records: { toasts: [], opened: [], exits: [] },
      ui: freshUi(),
      random: (n) => rig.random(n),
    });
    return rig;
  }

  it('Android registers, then reports the registration id through the named callback', async () => {
    const p = push({ platform: 'Android' });
    await expect(p.register({ ecb: 'onPush', senderID: '123456789012' })).resolves.toEqual({ ok: 'OK' });
    await new Promise((r) => setTimeout(r, 5));
    expect(p.events).toEqual([{ event: 'registered', regid: `APA91b${'ab'.repeat(24)}` }]);
    expect(p.plugin.deliver({ event: 'message', message: 'm', payload: {} })).toBe(true);
  });

  it.each([
    ['Android', [{ event: 'registered', regid: 'APA91b' + 'cd'.repeat(24) }], 'OK'],
    ['iOS', [], 'cd'.repeat(32)],
  ] as const)('%s: a renewed token is kept for later registrations', async (platform, heard, answer) => {
    const p = push({ platform });
    await p.register({ ecb: 'onPush', senderID: '1' });
    await new Promise((r) => setTimeout(r, 5));
    p.events.length = 0;
    // The next random bytes differ from those of the first token.
    p.random = (n) => new Uint8Array(n).fill(0xcd);
    const renewed = p.plugin.renew();
    await new Promise((r) => setTimeout(r, 5));
    expect(p.events).toEqual(heard);
    expect(p.state.native().pushToken).toBe(renewed);
    await expect(p.register({ ecb: 'onPush', senderID: '1' })).resolves.toEqual({ ok: answer });
    await new Promise((r) => setTimeout(r, 5));
    expect(p.events.at(-1)).toEqual(
      platform === 'Android' ? { event: 'registered', regid: renewed } : heard.at(-1),
    );
  });

  it.each(['Android', 'iOS'] as const)(
    '%s holds a notification that comes before registration until it registers',
    async (platform) => {
      const p = push({ platform });
      const message = { event: 'message', message: 'm', payload: {} };
      expect(p.plugin.deliver(message)).toBe(false);
      await new Promise((r) => setTimeout(r, 5));
      expect(p.events).toEqual([]);
      await p.register({ ecb: 'onPush', senderID: '123456789012' });
      await new Promise((r) => setTimeout(r, 5));
      expect(p.events.at(-1)).toEqual(message);
      expect(p.events.filter((e) => e === message)).toHaveLength(1);
    },
  );

  it.each([
    ['iOS allow', { platform: 'iOS', push: 'allow' }, { ok: 'ab'.repeat(32) }],
    ['iOS deny', { platform: 'iOS', push: 'deny' }, { fail: 'Notifications are not allowed for this app' }],
    ['Android deny', { platform: 'Android', push: 'deny' }, { ok: '' }],
    ['Android fail', { platform: 'Android', push: 'fail' }, { fail: 'SERVICE_NOT_AVAILABLE' }],
    ['iOS fail', { platform: 'iOS', push: 'fail' }, { fail: 'SERVICE_NOT_AVAILABLE' }],
    ['silent', { platform: 'Android', push: 'silent' }, 'silent'],
  ] as const)('%s', async (_case, device, expected) => {
    const p = push(device);
    await expect(p.register({ ecb: 'onPush', senderID: '1' })).resolves.toEqual(expected);
    await new Promise((r) => setTimeout(r, 5));
    expect(p.events).toEqual([]);
    expect(p.plugin.callbackName).toBe('onPush');
  });
});
