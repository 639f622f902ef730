/*
 * Runs Toast.display against hand-made pages: an empty one counts as a browser, one with shell
 * objects or plugins as a phone. The fake plugin records its calls and leaves the answer to each
 * test, so both what was shown and how the promise settles can be asserted.
 */
import type { ShellPage, ToastPlugin } from '../plugins/page-objects';
import { Toast } from './toast';

function plugin(answer: (ok: (v: unknown) => void, fail: (e: unknown) => void) => void) {
  const shown: unknown[][] = [];
  const toast: ToastPlugin = {
    show: (...args) => void shown.push(['show', ...args.slice(0, 3)]),
    showShortCenter: (message, ok, fail) => {
      shown.push(['showShortCenter', message]);
      // Answers only after the call is recorded; the empty functions fill in for callbacks the
      // caller left out.
      answer(ok ?? (() => undefined), fail ?? (() => undefined));
    },
  };
  return { shown, toast };
}

describe('Toast', () => {
  it('in a browser succeeds at once and shows nothing', async () => {
    await expect(new Toast({}).display('Hello')).resolves.toBeUndefined();
  });

  it('on a phone shows a short centred toast and settles with the plugin answer', async () => {
    const ok = plugin((success) => setTimeout(() => success('OK'), 0));
    await expect(
      new Toast({ device: {} as never, plugins: { toast: ok.toast } }).display('Hello'),
    ).resolves.toBe('OK');
    expect(ok.shown).toEqual([['showShortCenter', 'Hello']]);

    const refused = plugin((_s, failure) => failure('no window'));
    await expect(new Toast({ plugins: { toast: refused.toast } }).display('x')).rejects.toBe('no window');
  });

  // Both rows throw while the promise is being set up, a ReferenceError and a TypeError, and
  // display must turn each into a rejection.
  it.each([
    ['no toast plugin', { cordova: {}, plugins: {} }],
    [
      'a plugin that throws',
      {
        cordova: {},
        plugins: {
          toast: {
            showShortCenter: () => {
              throw new TypeError('gone');
            },
          },
        },
      },
    ],
  ])('on a phone with %s fails with the exception', async (_name, page) => {
    await expect(new Toast(page as ShellPage).display('x')).rejects.toBeInstanceOf(Error);
  });
});
