import { enteringChannel, fromShell, setShellEntry } from './shell-entry';
import type { NativeChannel } from './native-call';

describe('shell entry', () => {
  afterEach(() => setShellEntry(undefined));

  it('runs a step as it is until the app sets its entry, then through the entry', () => {
    const entered: string[] = [];
    expect(fromShell(() => 1)).toBe(1);
    setShellEntry((step) => {
      entered.push('in');
      return step();
    });
    expect(fromShell(() => 2)).toBe(2);
    expect(entered).toEqual(['in']);
  });

  it('brings both answers of a native call in through the entry, and only those', () => {
    const answers: Array<(v: unknown) => void> = [];
    const inner: NativeChannel = { exec: (ok, fail) => answers.push(ok as (v: unknown) => void, fail) };
    const seen: unknown[] = [];
    let inside = false;
    setShellEntry((step) => {
      inside = true;
      try {
        return step();
      } finally {
        inside = false;
      }
    });
    const channel = enteringChannel(() => inner)()!;
    channel.exec(
      (v) => seen.push(['ok', v, inside]),
      (r) => seen.push(['fail', r, inside]),
      'Activation',
      'generate',
      [],
    );
    expect(seen).toEqual([]);
    answers[0]('123');
    answers[1]('no');
    expect(seen).toEqual([
      ['ok', '123', true],
      ['fail', 'no', true],
    ]);
    expect(enteringChannel(() => undefined)()).toBeUndefined();
  });
});
