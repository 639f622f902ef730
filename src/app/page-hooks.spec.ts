import { attachPageLogger, installPageHooks } from './page-hooks';

describe('page hooks', () => {
  function page() {
    const w = {} as Window;
    const routed: string[] = [];
    installPageHooks(w, (url) => routed.push(url));
    const lines: unknown[][] = [];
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
    expect(lines).toEqual([['debug', 'handleOpenURL() param:', 'orvilo://a/b']]);
    expect(routed).toEqual([' orvilo://a/\n b\t']);
  });

  it.each([[undefined], [''], [null], [12]])('ignores the empty link %j', (url) => {
    const { w, routed, lines, attach } = page();
    attach();
    w.handleOpenURL?.(url);
    expect(routed).toEqual([]);
    expect(lines).toEqual([['debug', 'handleOpenURL() param:', '']]);
  });

  it('outerLog passes every part in order', () => {
    const { w, lines, attach } = page();
    attach();
    w.outerLog?.('info', 'a', { b: 1 }, 3);
    expect(lines).toEqual([['info', 'a', { b: 1 }, 3]]);
  });
});
