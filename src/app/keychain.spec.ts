/*
 * Runs the keychain class against a scripted plugin and a status bar that records its moves, both
 * held by one page object. Plugin calls and bar moves go into a single list, so a test can compare
 * their order as well as their arguments. Each plugin entry also notes whether the bar was up when
 * the call began. Answers arrive from a timer, which leaves a moment to look at the bar while a
 * call is pending.
 */
import type { KeychainPlugin, ShellPage, StatusBarPlugin } from '../plugins/page-objects';
import { Keychain } from './keychain';
import { recordingLogger } from '../testing/fakes';

/**
 * The key that is present decides the outcome, not its value: `{ ok: undefined }` is still a
 * success.
 */
type Answer = { ok: unknown } | { fail: unknown };

/** A keychain plugin answering each operation as scripted, and a status bar that records its moves. */
function phone(answers: Partial<Record<keyof KeychainPlugin, Answer>> = {}) {
  const events: string[] = [];
  let visible = true;
  const bar: StatusBarPlugin = {
    hide: () => {
      visible = false;
      events.push('bar hidden');
    },
    show: () => {
      visible = true;
      events.push('bar shown');
    },
  };
  // Builds a plugin method that takes its two callbacks first. The remaining arguments are logged
  // as JSON at the moment of the call, giving for example `getForKey("general","kova","") bar
  // down`.
  const op =
    (name: keyof KeychainPlugin) =>
    (ok: (v: unknown) => void, fail: (e: unknown) => void, ...args: unknown[]) => {
      events.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')}) bar ${visible ? 'up' : 'down'}`);
      // An operation without a script succeeds with undefined, so a test names just the answers it
      // cares about.
      const a = answers[name] ?? { ok: undefined };
      setTimeout(() => ('ok' in a ? ok(a.ok) : fail(a.fail)), 0);
    };
  const plugin = {
    setForKey: op('setForKey'),
    getForKey: op('getForKey'),
    removeForKey: op('removeForKey'),
    hasDataForKey: op('hasDataForKey'),
    isTouchIdAvailable: op('isTouchIdAvailable'),
  } as unknown as KeychainPlugin;
  const { lines, logger } = recordingLogger();
  const page: ShellPage = { Keychain: plugin, StatusBar: bar };
  const keychain = new Keychain({
    page,
    logger,
  });
  // `visible` is returned as a function because a plain boolean would keep the value it had when
  // `phone` returned.
  return { keychain, events, lines, page, visible: () => visible };
}

describe('Keychain', () => {
  it.each([
    ['getValue', (k: Keychain) => k.getValue(), 'getForKey("general","kova","")'],
    ['checkValue', (k: Keychain) => k.checkValue('Confirm'), 'hasDataForKey("general","kova","Confirm")'],
    ['setValue', (k: Keychain) => k.setValue('v1'), 'setForKey("general","kova","v1","")'],
  ])('%s hides the status bar around the call and shows it before settling', async (_op, run, call) => {
    const p = phone({ getForKey: { ok: 'stored' }, hasDataForKey: { ok: true } });
    const outcome = run(p.keychain);
    // Looked at before the await: the bar has to be hidden by the time the method returns its
    // promise.
    expect(p.visible()).toBe(false);
    await outcome;
    expect(p.events).toEqual(['bar hidden', `${call} bar down`, 'bar shown']);
  });

  it('getValue whose read fails shows the bar again and fails with the plugin failure', async () => {
    const p = phone({ getForKey: { fail: 'Item not found' } });
    const outcome = p.keychain.getValue();
    await expect(outcome).rejects.toBe('Item not found');
    expect(p.visible()).toBe(true);
    expect(p.events.at(-1)).toBe('bar shown');
  });

  it('removeValue and isTouchIdAvailable leave the status bar alone', async () => {
    const p = phone({ isTouchIdAvailable: { ok: true } });
    await p.keychain.removeValue();
    await expect(p.keychain.isTouchIdAvailable()).resolves.toBe(true);
    expect(p.events).toEqual(['removeForKey("general","kova") bar up', 'isTouchIdAvailable() bar up']);
  });

  it('removeAndSetValue removes, then stores; each failure is logged and passed on', async () => {
    const ok = phone();
    await ok.keychain.removeAndSetValue('v2');
    // The store has no fifth argument here: this path passes no prompt text and leaves the bar up,
    // unlike `setValue`.
    expect(ok.events).toEqual([
      'removeForKey("general","kova") bar up',
      'setForKey("general","kova","v2") bar up',
    ]);

    // A failed removal ends the method before the store, so one error line is logged.
    const noRemove = phone({ removeForKey: { fail: 'locked' } });
    await expect(noRemove.keychain.removeAndSetValue('v2')).rejects.toBe('locked');
    expect(noRemove.lines).toEqual(['ERROR keychain removeForKey() failed locked']);

    const noSet = phone({ setForKey: { fail: 'full' } });
    await expect(noSet.keychain.removeAndSetValue('v2')).rejects.toBe('full');
    expect(noSet.lines).toEqual(['ERROR keychain setForKey() failed full']);
  });

  it('without a keychain plugin fails with "Unsupported" and the status bar untouched', async () => {
    const p = phone();
    // The plugin is looked up on the page at each call, so deleting it after construction still
    // takes effect.
    delete p.page.Keychain;
    for (const run of [
      () => p.keychain.removeValue(),
      () => p.keychain.getValue(),
      () => p.keychain.setValue('v'),
      () => p.keychain.checkValue(),
      () => p.keychain.removeAndSetValue('v'),
    ]) {
      await expect(run()).rejects.toBe('Unsupported');
    }
    await expect(p.keychain.isTouchIdAvailable()).resolves.toBe(false);
    // The list stays empty, bar moves included, because the plugin is checked before the bar is
    // hidden.
    expect(p.events).toEqual([]);
  });
});
