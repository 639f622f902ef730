/*
 * Checks the two functions placed on the window, `handleOpenURL` and `outerLog`, on a plain object
 * in place of a real window. A link goes two ways: unchanged to the router callback, and masked to
 * the log once a logger is attached.
 */
import { attachPageLogger, installPageHooks } from './page-hooks';

describe('page hooks', () => {
  function page() {
    const w = {} as Window;
    const routed: string[] = [];
    installPageHooks(w, (url) => routed.push(url));
    const lines: unknown[][] = [];
    // `attach` is left to the test, so that a link can also arrive while no logger is there.
    return { w, routed, lines, attach: () => attachPageLogger({ log: (...a) => lines.push(a) }, w) };
  }

  it('before platform ready routes links and loses the log line', () => {
    const { w, routed, lines } = page();
    w.handleOpenURL?.('orvilo://a/b');
    expect(routed).toEqual(['orvilo://a/b']);
    expect(lines).toEqual([]);
  });

  it('logs the link without white space and routes it unchanged', () => {
    const { w, routed, lines, attach } = page();
    attach();
    w.handleOpenURL?.(' orvilo://a/\n b\t');
    // White space goes before masking, so the number counts what is left: only `b` follows the
    // route part `a/`, hence `***(1)`.
    expect(lines).toEqual([['debug', 'handleOpenURL() param:', 'orvilo://a/***(1)']]);
    expect(routed).toEqual([' orvilo://a/\n b\t']);
  });

  // The number is the length of the hidden text: `host:15000/S3CR3T` has 17 characters. Where no
  // plain word ends in a slash after the scheme, the whole rest is hidden, as with `a+b/S3CR3T`,
  // 10 characters.
  it.each([
    [
      'a hand-back link',
      'torvesca://callback/eyJhY3Rpb24iOiJUIiwic2lkIjoiUzNDUjNUIn0=',
      'torvesca://callback/***(40)',
    ],
    ['a hand-back link without a host', 'torvesca://eyJzaWQiOiJTM0NSM1QifQ==', 'torvesca://***(24)'],
    ['a data-delivery link', 'tessaro://webmsg/S3CR3T-SID', 'tessaro://webmsg/***(10)'],
    ['a seamless link', 'orvilo://sa/host:15000/S3CR3T', 'orvilo://sa/***(17)'],
    ['a text without a scheme', 'S3CR3T', '***(6)'],
    ['a link whose route part holds more than a word', 'tessaro://a+b/S3CR3T', 'tessaro://***(10)'],
  ])('logs %s with what follows its scheme and route masked', (_name, link, shown) => {
    const { w, routed, lines, attach } = page();
    attach();
    w.handleOpenURL?.(link);
    expect(lines).toEqual([['debug', 'handleOpenURL() param:', shown]]);
    expect(routed).toEqual([link]);
  });

  it.each([[undefined], [''], [null], [12]])('ignores the empty link %j', (url) => {
    const { w, routed, lines, attach } = page();
    attach();
    w.handleOpenURL?.(url);
    expect(routed).toEqual([]);
    // The log line proves that the hook ran; with the optional call, an empty `routed` alone would
    // also pass if the hook were absent.
    expect(lines).toEqual([['debug', 'handleOpenURL() param:', '']]);
  });

  it('outerLog passes every part in order', () => {
    const { w, lines, attach } = page();
    attach();
    w.outerLog?.('info', 'a', { b: 1 }, 3);
    expect(lines).toEqual([['info', 'a', { b: 1 }, 3]]);
  });
});
