import { FIRST_LOG_KEY, SelftestLogger, type ConsoleLike } from './logger';

function memoryStorage(): Storage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  } as unknown as Storage & { items: Map<string, string> };
}

const later = { later: (run: () => void) => void setTimeout(run, 0) };
const NOW = () => new Date('2024-05-01T10:20:30.456Z');

describe('the self-test logger in the app frame', () => {
  function framed(outerLog: (...args: unknown[]) => void) {
    const storage = memoryStorage();
    const win = { parent: { outerLog }, sessionStorage: storage } as unknown as Window;
    return { logger: new SelftestLogger({ win, timers: later, now: NOW }), storage };
  }

  it('forwards every line on the next tick, in order, with secret members masked', async () => {
    const seen: unknown[][] = [];
    const { logger, storage } = framed((...args) => seen.push(args));
    logger.setId('t3');
    logger.info('Activation result:', { ENCRYPTION_METHOD: 4, pin: '1234', nested: [{ SMS: '605138' }] });
    logger.warn('Missing activator plugin');
    logger.log('error', 'as written');
    expect(seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([
      ['INFO', 'Activation result:', { ENCRYPTION_METHOD: 4, pin: '***', nested: [{ SMS: '***' }] }],
      ['WARN', 'Missing activator plugin'],
      ['error', 'as written'],
    ]);
    expect(storage.items.size).toBe(0);
  });

  it('masks the device id of a native record and keeps its hashes: the line reaches release builds too', async () => {
    const seen: unknown[][] = [];
    const { logger } = framed((...args) => seen.push(args));
    const record = {
      UUID: 'c8dedebe94766ecb',
      hashUUIDWithSHA1: '8220',
      hashUUIDWithSHA256: '1401',
      appVersion: '2.4.0',
    };
    logger.info('getUUIDs() response:', record);
    logger.info('OK', [{ uuid: 'c8dedebe94766ecb' }]);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([
      ['INFO', 'getUUIDs() response:', { ...record, UUID: '***' }],
      ['INFO', 'OK', [{ uuid: '***' }]],
    ]);
    expect(record.UUID).toBe('c8dedebe94766ecb');
  });

  it('loses a line the app page cannot take', async () => {
    const { logger } = framed(() => {
      throw new Error('no outerLog');
    });
    logger.info('lost');
    await expect(new Promise((r) => setTimeout(r, 0))).resolves.toBeUndefined();
  });
});

describe('the self-test logger outside a frame', () => {
  function alone(page: Record<string, unknown> = {}) {
    const storage = memoryStorage();
    const echoes: Array<[string, unknown[]]> = [];
    const console: ConsoleLike = {
      log: (...v) => echoes.push(['log', v]),
      warn: (...v) => echoes.push(['warn', v]),
    };
    const win = { sessionStorage: storage, ...page } as Record<string, unknown>;
    win['parent'] = win;
    return {
      logger: new SelftestLogger({ win: win as unknown as Window, timers: later, console, now: NOW }),
      storage,
      echoes,
    };
  }

  it('builds the line and appends it to session storage under the current key', () => {
    // A desktop browser's own Keyboard interface is no shell object.
    const { logger, storage } = alone({ Keyboard: class Keyboard {} });
    const circular: Record<string, unknown> = {};
    circular['self'] = circular;
    logger.info('Report parameters', { MOBILE_OS: 'Android 14', pin: '1234' }, [1, 2], null, 7, circular);
    logger.log('', 'empty level');
    expect(storage.items.get(FIRST_LOG_KEY)).toBe(
      '2024-05-01T10:20:30.456Z INFO Report parameters {"MOBILE_OS":"Android 14","pin":"***"} [1,2]  7 [Object]\n' +
        '2024-05-01T10:20:30.456Z INFO empty level',
    );
  });

  it('starts the key of a test afresh and echoes on the level channel', () => {
    const { logger, storage, echoes } = alone();
    storage.setItem('t2', 'lines of an earlier suite');
    logger.setId('t2');
    logger.warn('Got empty challenge');
    logger.debug('no debug channel');
    expect(storage.items.get('t2')).toBe(
      '2024-05-01T10:20:30.456Z WARN Got empty challenge\n2024-05-01T10:20:30.456Z DEBUG no debug channel',
    );
    expect(echoes).toEqual([
      ['warn', ['2024-05-01T10:20:30.456Z', 'Got empty challenge']],
      ['log', ['2024-05-01T10:20:30.456Z', 'no debug channel']],
    ]);
  });

  it('writes to the console alone where the shell is on the page', () => {
    const { logger, storage, echoes } = alone({ cordova: {} });
    logger.info('on a phone');
    expect(storage.items.size).toBe(0);
    expect(echoes).toHaveLength(1);
  });
});
