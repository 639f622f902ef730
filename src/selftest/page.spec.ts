import { findBridge, lookupPageValue } from './page';

type FakeWindow = Record<string, unknown>;

function pages(own: FakeWindow, parent?: FakeWindow | 'unreachable'): Window {
  const win: FakeWindow = { ...own };
  Object.defineProperty(win, 'parent', {
    get() {
      if (parent === 'unreachable') {
        throw new Error('blocked');
      }
      return parent ?? win;
    },
  });
  return win as unknown as Window;
}

describe('the lookup rule', () => {
  it.each([
    ['the parent value wins', { device: 'own' }, { device: 'app' }, 'app'],
    ['the own value stays when the parent has none', { device: 'own' }, {}, 'own'],
    [
      'the own value stays when the parent cannot be reached',
      { device: 'own' },
      'unreachable' as const,
      'own',
    ],
    ['a page that is not in a frame is its own parent', { device: 'own' }, undefined, 'own'],
    ['nothing on either page', {}, {}, undefined],
  ])('%s', (_name, own, parent, expected) => {
    expect(lookupPageValue(pages(own, parent), 'device')).toBe(expected);
  });

  it("takes the bridge over the app page's native channel, else over the page's own, else none", () => {
    const calls: string[] = [];
    const channel = (name: string) => ({ exec: () => calls.push(name) });
    const ok = () => undefined;
    findBridge(pages({ cordova: channel('own') }, { cordova: channel('app') }))!.reset(ok, ok, true);
    findBridge(pages({ cordova: channel('own') }, 'unreachable'))!.reset(ok, ok, true);
    expect(calls).toEqual(['app', 'own']);
    expect(findBridge(pages({}, { cordova: {} }))).toBeUndefined();
  });
});
