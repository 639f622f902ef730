/*
 * Drives the native-call channel through a small fake service and checks what reaches the
 * callbacks and what the call record holds. Each test builds its own channel, so scripts and
 * records do not carry over, while the service table is shared. A call collects its answers in an
 * array that stays empty until a later turn, so the tests wait a moment before they compare it.
 */
import { createChannel, refuse } from './exec';

function call(
  channel: ReturnType<typeof createChannel>,
  service: string,
  action: string,
  args: unknown[] = [],
) {
  const seen: Array<[string, unknown]> = [];
  let syncAnswer = false;
  channel.exec(
    (v) => seen.push(['success', v]),
    (e) => seen.push(['failure', e]),
    service,
    action,
    args,
  );
  // Read right after `exec` returns: true would mean that a callback ran within the call itself.
  syncAnswer = seen.length > 0;
  return { seen, syncAnswer };
}

/**
 * Answers go out on a zero-delay timer, for async actions after their promise settles, so 5 ms
 * leaves room for both and for a wrong second answer.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('native-call channel', () => {
  const services = {
    S: {
      now: () => 'value',
      later: async () => 'async value',
      no: () => refuse({ ERROR_CODE: 'NO' }),
      broken: () => {
        throw new TypeError('bug');
      },
      twice: (args: readonly unknown[]) => args,
    },
  };

  // The `constructor` row guards the own-property lookup: a plain `known[action]` would find the
  // function inherited from Object.prototype and call it.
  it.each([
    ['now', ['success', 'value']],
    ['later', ['success', 'async value']],
    ['no', ['failure', { ERROR_CODE: 'NO' }]],
    ['broken', ['failure', { ERROR_CODE: 'SHELL_ERROR', message: 'S.broken: bug' }]],
    ['missing', ['failure', { ERROR_CODE: 'INVALID_ACTION', message: 'S has no action missing' }]],
    ['constructor', ['failure', { ERROR_CODE: 'INVALID_ACTION', message: 'S has no action constructor' }]],
  ])('%s answers exactly once, on a later turn', async (action, answer) => {
    const channel = createChannel(services);
    // The `broken` row logs its TypeError through `console.error`; the mock keeps that out of the
    // test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { seen, syncAnswer } = call(channel, 'S', action);
    expect(syncAnswer).toBe(false);
    await tick();
    expect(seen).toEqual([answer]);
    expect(channel.calls[0]).toMatchObject({ service: 'S', action, outcome: answer[0] });
    errors.mockRestore();
  });

  it('an unknown service fails as a shell does', async () => {
    const { seen } = call(createChannel(services), 'Nope', 'x');
    await tick();
    expect(seen).toEqual([['failure', 'Class not found']]);
  });

  it('passes the arguments as JSON copies and records them', async () => {
    const channel = createChannel(services);
    const args: unknown[] = ['false', undefined, { a: 1 }];
    const { seen } = call(channel, 'S', 'twice', args);
    // Changed after the call but before the answer: the result still shows `a: 1`, because the
    // copy is taken during `exec`. JSON also turns the `undefined` array item into null.
    (args[2] as { a: number }).a = 2;
    await tick();
    expect(seen).toEqual([['success', ['false', null, { a: 1 }]]]);
    expect(channel.calls[0].args).toEqual(['false', null, { a: 1 }]);
  });

  it('scripts fail, succeed, throw or stay silent, for as many calls as asked', async () => {
    const channel = createChannel(services);
    channel.script('now', { fail: { ERROR_CODE: 'SCRIPTED' } }, { service: 'S', times: 1 });
    // Without `times` the script stays until `clearScripts`, so both `later` calls get 42, whereas
    // `now` is scripted for one call and its second reaches the handler.
    channel.script('later', { succeed: 42 }, { service: 'S' });
    channel.script('no', { silence: true }, { service: 'S' });
    channel.script('twice', { throw: 'bridge broken' }, { service: 'S', times: 1 });
    const a = call(channel, 'S', 'now');
    const b = call(channel, 'S', 'now');
    const c = call(channel, 'S', 'later');
    const d = call(channel, 'S', 'later');
    const e = call(channel, 'S', 'no');
    expect(() => call(channel, 'S', 'twice')).toThrow('bridge broken');
    const f = call(channel, 'S', 'twice', [1]);
    await tick();
    expect([a, b, c, d, e, f].map((x) => x.seen)).toEqual([
      [['failure', { ERROR_CODE: 'SCRIPTED' }]],
      [['success', 'value']],
      [['success', 42]],
      [['success', 42]],
      [],
      [['success', [1]]],
    ]);
    // Records stand in call order and include the call that threw, since it is recorded before its
    // script is applied.
    expect(channel.calls.map((r) => r.outcome)).toEqual([
      'failure',
      'success',
      'success',
      'success',
      'silent',
      'thrown',
      'success',
    ]);
    channel.clearScripts();
    const g = call(channel, 'S', 'later');
    await tick();
    expect(g.seen).toEqual([['success', 'async value']]);
  });
});
