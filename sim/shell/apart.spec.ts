// The emulated native side on a page with zones, as the app runs: native work leaves the app's zone
// alone, and each answer comes back in it once.
import 'zone.js';
import { createChannel } from './exec';
import { createFileAccess } from './files';
import { memoryStore } from './store';

/** A zone like the app's: records every turn it runs, each of which would make the app look for changes. */
function appZone() {
  const turns: string[] = [];
  const zone = Zone.current.fork({
    name: 'app',
    onInvokeTask: (delegate, _current, target, task, applyThis, applyArgs) => {
      turns.push(task.source);
      return delegate.invokeTask(target, task, applyThis, applyArgs);
    },
    onInvoke: (delegate, _current, target, callback, applyThis, applyArgs, source) => {
      turns.push('run');
      return delegate.invoke(target, callback, applyThis, applyArgs, source);
    },
  });
  return { zone, turns };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('native work apart from the app', () => {
  it('a native call works outside the caller zone and answers in it, once', async () => {
    const where: string[] = [];
    const channel = createChannel({
      S: {
        slow: async () => {
          where.push(Zone.current.name);
          await pause(1);
          await Promise.resolve();
          await pause(1);
          where.push(Zone.current.name);
          return 'done';
        },
      },
    });
    const { zone, turns } = appZone();
    const answer = await new Promise<[unknown, string]>((resolve) =>
      zone.run(() => channel.exec((v) => resolve([v, Zone.current.name]), resolve, 'S', 'slow')),
    );
    expect(answer).toEqual(['done', 'app']);
    expect(where).toEqual(['<root>', '<root>']);
    // The call itself, then the answer.
    expect(turns).toEqual(['run', 'run']);
  });

  it('a file operation works outside the caller zone; what the caller chains on it runs in the caller zone', async () => {
    const files = createFileAccess(memoryStore());
    const { zone, turns } = appZone();
    const read = await new Promise<[string, string]>((resolve, reject) =>
      zone.run(() =>
        files
          .write('a.txt', 'one')
          .then(() => files.append('a.txt', ' two'))
          .then(() => files.read('a.txt'))
          .then((text) => resolve([text, Zone.current.name]), reject),
      ),
    );
    expect(read).toEqual(['one two', 'app']);
    // Only the caller's own steps ran in its zone (its chained callbacks), no timer of the file layer.
    expect(turns.filter((t) => t !== 'run' && t !== 'Promise.then')).toEqual([]);
  });
});
