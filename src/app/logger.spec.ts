import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivationBridge } from '../plugins/activation';
import { LoggerFile } from '../plugins/logger-file';
import { NATIVE_CHANNEL } from '../plugins/native';
import type { ShellPage } from '../plugins/page-objects';
import { LOG_FULL, Logger, MAX_PART_LENGTH, partText, type ConsoleLike } from './logger';
import { Toast } from './toast';
import { MemoryStorage, scriptedChannel } from '../testing/fakes';

/** A clock that moves 1 ms on every reading, from 2016-03-01T09:05:07.042Z. */
function steppingClock() {
  let t = Date.UTC(2016, 2, 1, 9, 5, 7, 42);
  return () => new Date(t++);
}

/** Native answers by action: a value to succeed with, or `{ fail }` to fail with. */
type Answers = Record<string, { ok?: unknown; fail?: unknown }>;

function answeringChannel(answers: Answers) {
  const actions: string[][] = [];
  const channel = scriptedChannel(
    (c) => {
      const a = answers[c.action] ?? {};
      return 'fail' in a ? { fail: a.fail } : { ok: a.ok };
    },
    (c) => actions.push([c.action, ...(c.args as string[])]),
  );
  return { actions, channel };
}

function setup(kind: 'browser' | 'phone' | 'no-bridge', answers: Answers = {}) {
  const storage = new MemoryStorage();
  const { actions, channel } = answeringChannel(answers);
  const page: ShellPage =
    kind === 'browser'
      ? { localStorage: storage }
      : kind === 'phone'
        ? { cordova: { exec: channel.exec }, device: {} as never, localStorage: storage }
        : { device: {} as never, localStorage: storage };
  const file: string[] = [];
  const toasts: string[] = [];
  const logger = new Logger({
    page,
    activation: new ActivationBridge(() => (page.cordova?.exec ? channel : undefined)),
    file: { fileLog: async (text) => void file.push(text) },
    toast: { display: async (text) => void toasts.push(text) },
    now: steppingClock(),
  });
  return { logger, storage, file, toasts, actions };
}

/** Lets the write queue run dry (each write waits for a later turn). */
async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await new Promise((r) => setTimeout(r, 0));
  }
}

describe('partText', () => {
  const cyclicRecord: Record<string, unknown> = { a: 1 };
  cyclicRecord['self'] = cyclicRecord;
  const cyclicList: unknown[] = [1];
  cyclicList.push(cyclicList);
  class CustomError extends Error {
    override name = 'CustomError';
  }

  it.each([
    ['a text', 'Start application', 'Start application'],
    ['a number', 12, '12'],
    ['a fraction', 0.5, '0.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a list', [1, 'a', null], '[1,"a",null]'],
    ['a record, members in order, missing ones dropped', { b: 1, a: 'x', c: undefined }, '{"b":1,"a":"x"}'],
    ['a nested record', { r: { s: [1, 2] } }, '{"r":{"s":[1,2]}}'],
    ['a record that refers to itself', cyclicRecord, '[Object]'],
    ['a list that contains itself', cyclicList, '[Array]'],
    ['a record that cannot be JSON', { n: BigInt(1) }, '[Object]'],
    ['an error', new TypeError('bad input'), 'TypeError: bad input'],
    ['an error subclass', new CustomError('boom'), 'CustomError: boom'],
    [
      'a record with secrets',
      { PIN: '1234', sms: '998877', SID: 'abc', user: 'u1' },
      '{"PIN":"***","sms":"***","SID":"***","user":"u1"}',
    ],
    ['a text with line breaks', 'a\nERROR b\r\n', 'a\\nERROR b\\r\\n'],
    ['other control characters', 'x\u0000\u001b[31m\u0085\u2028y', 'x\\u0000\\u001b[31m\\u0085\\u2028y'],
    ['an error whose message breaks the line', new Error('a\nb'), 'Error: a\\nb'],
  ])('%s', (_name, part, text) => {
    expect(partText(part)).toBe(text);
  });

  it('a long part is shortened and says how much was left out', () => {
    const text = partText({ challenge: 'c'.repeat(5_000_000) });
    expect(text).toHaveLength(MAX_PART_LENGTH + '...(4998016 more)'.length);
    expect(text.endsWith('...(4998016 more)')).toBe(true);
    expect(partText('x'.repeat(MAX_PART_LENGTH))).toBe('x'.repeat(MAX_PART_LENGTH));
  });
});

describe('Logger lines', () => {
  it.each([
    [['warn', 'a', 3], '2016-03-01T09:05:07.042Z WARN a 3'],
    [['Info', 'x'], '2016-03-01T09:05:07.042Z INFO x'],
    [['DEBUG'], '2016-03-01T09:05:07.042Z DEBUG'],
    [['Start', 'application'], '2016-03-01T09:05:07.042Z INFO Start application'],
    [['start'], '2016-03-01T09:05:07.042Z INFO start'],
    [['error:', 1], '2016-03-01T09:05:07.042Z INFO error: 1'],
    [[{ level: 'warn' }], '2016-03-01T09:05:07.042Z INFO {"level":"warn"}'],
    [['info', 'a', null, 'b'], '2016-03-01T09:05:07.042Z INFO a  b'],
    // A forged record inside a logged text stays inside its own line.
    [
      ['info', 'Action:', 'x\n2016-03-01T09:05:07.043Z ERROR FORGED'],
      '2016-03-01T09:05:07.042Z INFO Action: x\\n2016-03-01T09:05:07.043Z ERROR FORGED',
    ],
  ])('log(%j) writes %s', (args, line) => {
    const { logger, storage } = setup('browser');
    logger.log(...(args as [string, ...unknown[]]));
    expect(storage.getItem('messages.log')).toBe(line + '\n');
  });

  it('level shorthands put their level in front, a level word among the parts stays a part', async () => {
    const { logger, storage } = setup('browser');
    logger.debug('d');
    logger.info('warn', 'x');
    logger.warn();
    logger.error('e', new Error('m'));
    await settle();
    expect(storage.getItem('messages.log')).toBe(
      '2016-03-01T09:05:07.042Z DEBUG d\n' +
        '2016-03-01T09:05:07.043Z INFO warn x\n' +
        '2016-03-01T09:05:07.044Z WARN\n' +
        '2016-03-01T09:05:07.045Z ERROR e Error: m\n',
    );
  });

  it('echoes on the console: the level method with raw parts in a browser, the line on a phone', () => {
    const seen: unknown[][] = [];
    const c: ConsoleLike = {
      log: (...v) => seen.push(['log', ...v]),
      warn: (...v) => seen.push(['warn', ...v]),
    };
    const record = { a: 1 };
    for (const page of [{ localStorage: new MemoryStorage() }, { device: {} }] as ShellPage[]) {
      const logger = new Logger({
        page,
        activation: new ActivationBridge(() => undefined),
        file: { fileLog: async () => undefined },
        toast: { display: async () => undefined },
        console: c,
        now: () => new Date(0),
      });
      logger.warn('w', record);
      logger.debug('d');
    }
    expect(seen).toEqual([
      ['warn', '1970-01-01T00:00:00.000Z', 'w', record],
      ['log', '1970-01-01T00:00:00.000Z', 'd'],
      ['log', '1970-01-01T00:00:00.000Z WARN w {"a":1}'],
      ['log', '1970-01-01T00:00:00.000Z DEBUG d'],
    ]);
  });

  it('the browser console shows records with their secrets masked and long texts shortened', () => {
    const seen: unknown[][] = [];
    const logger = new Logger({
      page: { localStorage: new MemoryStorage() },
      activation: new ActivationBridge(() => undefined),
      file: { fileLog: async () => undefined },
      toast: { display: async () => undefined },
      console: { log: (...v) => seen.push(v) },
      now: () => new Date(0),
    });
    const record = { K: 'S3CR3T', nested: [{ pin: '1234' }], user: 'u1' };
    logger.log('x', record, 'y'.repeat(MAX_PART_LENGTH + 5));
    expect(seen).toEqual([
      [
        '1970-01-01T00:00:00.000Z',
        'x',
        { K: '***', nested: [{ pin: '***' }], user: 'u1' },
        'y'.repeat(MAX_PART_LENGTH) + '...(5 more)',
      ],
    ]);
    expect(record.K).toBe('S3CR3T');
  });
});

describe('Logger write queue on a phone', () => {
  /** A file whose appends finish only when the test lets them. */
  function slowFile() {
    const content: string[] = [];
    const pending: Array<() => void> = [];
    let inFlight = 0;
    let maxInFlight = 0;
    return {
      content,
      pending,
      get maxInFlight() {
        return maxInFlight;
      },
      fileLog: (text: string) =>
        new Promise<void>((resolve, reject) => {
          inFlight++;
          maxInFlight = Math.max(maxInFlight, inFlight);
          pending.push(() => {
            inFlight--;
            if (text.includes('bad')) {
              reject({ code: 9 });
            } else {
              content.push(text);
              resolve();
            }
          });
        }),
    };
  }

  function phoneLogger(file: { fileLog(text: string): Promise<void> }, writeTimeout?: number) {
    return new Logger({
      page: { device: {} as never },
      activation: new ActivationBridge(() => undefined),
      file,
      toast: { display: async () => undefined },
      console: {},
      now: steppingClock(),
      writeTimeout,
    });
  }

  async function finishAll(file: ReturnType<typeof slowFile>) {
    for (let i = 0; i < 50 && (file.pending.length > 0 || i < 3); i++) {
      file.pending.shift()?.();
      await settle();
    }
  }

  it('a burst keeps call order, one write at a time, each line with the time of its call', async () => {
    const file = slowFile();
    const logger = phoneLogger(file);
    for (let i = 0; i < 5; i++) {
      logger.info('line', i);
    }
    expect(file.pending).toHaveLength(1);
    await finishAll(file);
    expect(file.content).toEqual(
      [0, 1, 2, 3, 4].map((i) => `2016-03-01T09:05:07.04${2 + i}Z INFO line ${i}\n`),
    );
    expect(file.maxInFlight).toBe(1);
  });

  it('a failing or throwing write loses only its own line', async () => {
    const file = slowFile();
    let calls = 0;
    const logger = phoneLogger({
      fileLog: (text) => {
        calls++;
        if (text.includes('throws')) {
          throw new Error('disk gone');
        }
        return file.fileLog(text);
      },
    });
    logger.info('one');
    logger.info('bad');
    logger.info('throws');
    logger.info('four');
    await finishAll(file);
    expect(calls).toBe(4);
    expect(file.content.map((l) => l.slice(25))).toEqual(['INFO one\n', 'INFO four\n']);
  });

  it('an append that never settles loses its own line only: the lines after it are written', async () => {
    const written: string[] = [];
    let first = true;
    const logger = phoneLogger(
      {
        fileLog: (text) => {
          if (first) {
            first = false;
            return new Promise<void>(() => undefined);
          }
          written.push(text);
          return Promise.resolve();
        },
      },
      30,
    );
    for (let i = 0; i < 24; i++) {
      logger.info('line', i);
    }
    await new Promise((r) => setTimeout(r, 60));
    await settle(60);
    expect(written.map((l) => l.slice(25))).toEqual(
      Array.from({ length: 23 }, (_, i) => `INFO line ${i + 1}\n`),
    );
  });

  it('a line logged after the queue ran dry starts a new write', async () => {
    const file = slowFile();
    const logger = phoneLogger(file);
    logger.info('a');
    await finishAll(file);
    logger.info('b');
    await finishAll(file);
    expect(file.content.map((l) => l.slice(25))).toEqual(['INFO a\n', 'INFO b\n']);
  });
});

/** Local storage that holds at most `quota` characters of values, as a browser's does. */
class QuotaStorage extends MemoryStorage {
  writes = 0;
  constructor(public quota: number) {
    super();
  }
  override setItem(key: string, value: string): void {
    this.writes++;
    const others = [...this.items].reduce((n, [k, v]) => n + (k === key ? 0 : v.length), 0);
    if (others + value.length > this.quota) {
      throw new DOMException('quota', 'QuotaExceededError');
    }
    super.setItem(key, value);
  }
}

describe('Logger in a browser, at the local-storage quota', () => {
  function browserLogger(storage: QuotaStorage) {
    const warned: unknown[][] = [];
    const logger = new Logger({
      page: { localStorage: storage },
      activation: new ActivationBridge(() => undefined),
      file: { fileLog: async () => undefined },
      toast: { display: async () => undefined },
      console: { warn: (...v) => warned.push(v) },
      now: steppingClock(),
    });
    return { logger, warned };
  }
  const LINE = '2016-03-01T09:05:07.042Z INFO '.length;

  it('writes the lines queued in one turn with one write', async () => {
    const storage = new QuotaStorage(1e6);
    const { logger } = browserLogger(storage);
    for (let i = 0; i < 10; i++) {
      logger.info(`line ${i}`);
    }
    await settle();
    expect(storage.writes).toBe(2);
    expect(
      storage
        .getItem('messages.log')!
        .split('\n')
        .map((l) => l.slice(LINE)),
    ).toEqual([...Array.from({ length: 10 }, (_, i) => `line ${i}`), '']);
  });

  it('keeps what fits, then one WARN line; lines are kept again once the log is deleted', async () => {
    const storage = new QuotaStorage(2000);
    storage.setItem('settings', 'x'.repeat(500));
    const { logger, warned } = browserLogger(storage);
    for (let turn = 0; turn < 30; turn++) {
      for (let i = 0; i < 5; i++) {
        logger.info(`turn ${turn} line ${i}`);
      }
      await settle(1);
    }
    await settle();
    const log = storage.getItem('messages.log')!;
    const lines = log.trimEnd().split('\n');
    expect(lines.filter((l) => l.includes(LOG_FULL))).toHaveLength(1);
    expect(lines.at(-1)).toMatch(/^\S{24} WARN Log is full/);
    // Every line before the warning is whole and in call order, none left out.
    const kept = lines.slice(0, -1).map((l) => l.slice(LINE));
    expect(kept).toEqual(kept.map((_, n) => `turn ${Math.floor(n / 5)} line ${n % 5}`));
    expect(log.length + 500).toBeGreaterThan(2000 - 80);
    expect(warned.some((w) => w.includes(LOG_FULL))).toBe(true);
    expect(storage.getItem('settings')).toHaveLength(500);

    // The room left is less than the warning: it takes the place of the last lines kept.
    const tight = new QuotaStorage(2000);
    tight.setItem('messages.log', 'x'.repeat(1000) + '\n' + 'y'.repeat(969) + '\n');
    const second = browserLogger(tight);
    second.logger.info('a');
    await settle();
    expect(tight.getItem('messages.log')).toMatch(/^x{1000}\n\S{24} WARN Log is full[^\n]*\n$/);
    // The next start of the app finds the warning in place and does not repeat it.
    const said = tight.getItem('messages.log');
    browserLogger(tight).logger.info('b'.repeat(950));
    await settle();
    expect(tight.getItem('messages.log')).toBe(said);

    await logger.deleteLogfile();
    logger.info('after delete');
    await settle();
    expect(storage.getItem('messages.log')!.slice(LINE)).toBe('after delete\n');
  });

  it('after the warning keeps no later line, also one that would still fit, until the log is deleted', async () => {
    const warning = `2016-03-01T09:05:07.042Z WARN ${LOG_FULL}\n`.length;
    // Room for the warning and one short line, not for a long one.
    const storage = new QuotaStorage(1000 + warning + 40);
    storage.setItem('messages.log', 'x'.repeat(999) + '\n');
    const { logger } = browserLogger(storage);
    logger.info('L'.repeat(200));
    await settle();
    const said = storage.getItem('messages.log');
    expect(said).toMatch(/^x{999}\n\S{24} WARN Log is full[^\n]*\n$/);
    for (const text of ['s', 'L'.repeat(200), 's']) {
      logger.info(text);
      await settle();
      expect(storage.getItem('messages.log')).toBe(said);
    }
    await logger.deleteLogfile();
    logger.info('s');
    await settle();
    expect(storage.getItem('messages.log')!.slice(LINE)).toBe('s\n');
  });
});

describe('Logger log file operations', () => {
  it('browser: reads the local-storage item, deletes it without a toast, uploads nothing', async () => {
    const { logger, storage, toasts, actions } = setup('browser');
    await expect(logger.getLogfile()).resolves.toBeUndefined();
    logger.info('x');
    await expect(logger.getLogfile()).resolves.toBe('2016-03-01T09:05:07.042Z INFO x\n');
    await expect(logger.deleteLogfile()).resolves.toBeUndefined();
    expect(storage.getItem('messages.log')).toBeNull();
    await expect(logger.upload('h')).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('phone: the native log read, delete and upload with the testing flag "false"', async () => {
    const { logger, toasts, actions, file } = setup('phone', { logRead: { ok: 'the log' } });
    await expect(logger.getLogfile()).resolves.toBe('the log');
    await expect(logger.deleteLogfile()).resolves.toBeUndefined();
    await expect(logger.upload('h')).resolves.toBeUndefined();
    expect(actions).toEqual([
      ['logRead', 'false'],
      ['logDelete', 'false'],
      ['logUpload', 'false'],
    ]);
    expect(toasts).toEqual(['Logfile has been deleted', 'Logfile has been uploaded']);
    await settle();
    expect(file.map((l) => l.slice(25))).toEqual(['INFO Log upload success\n']);
  });

  it('phone: a native failure is logged as a warning and passed on', async () => {
    const failure = { ERROR_CODE: 'X', http_status: 500 };
    const { logger, toasts, file } = setup('phone', {
      logRead: { fail: failure },
      logDelete: { fail: failure },
      logUpload: { fail: failure },
    });
    await expect(logger.getLogfile()).rejects.toBe(failure);
    await expect(logger.deleteLogfile()).rejects.toBe(failure);
    await expect(logger.upload('h')).rejects.toBe(failure);
    expect(toasts).toEqual([]);
    await settle();
    const json = '{"ERROR_CODE":"X","http_status":500}';
    expect(file.map((l) => l.slice(25))).toEqual([
      `WARN Logfile read rejected ${json}\n`,
      `WARN Logfile remove rejected ${json}\n`,
      `WARN Log upload rejected ${json}\n`,
    ]);
  });

  it('browser: a delete takes the lines logged before it with it; a read shows them all', async () => {
    const { logger, storage } = setup('browser');
    logger.info('a');
    logger.info('b');
    await expect(logger.getLogfile()).resolves.toMatch(/ INFO a\n.* INFO b\n$/);
    logger.info('c');
    logger.info('d');
    await logger.deleteLogfile();
    await settle();
    expect(storage.getItem('messages.log')).toBeNull();
  });

  it.each([
    ['getLogfile', 'logRead'],
    ['deleteLogfile', 'logDelete'],
    ['upload', 'logUpload'],
  ] as const)(
    'phone: %s acts on the log with the lines logged before it, a stuck write delaying it no longer than its bound',
    async (operation, action) => {
      const content: string[] = [];
      const pending: Array<() => void> = [];
      const seen: string[][] = [];
      const channel = scriptedChannel(
        () => ({ ok: 'log' }),
        (c) => seen.push([c.action, ...content]),
      );
      const logger = new Logger({
        page: { cordova: { exec: channel.exec }, device: {} as never },
        activation: new ActivationBridge(() => channel),
        file: {
          fileLog: (text) =>
            text.includes('stuck')
              ? new Promise<void>(() => undefined)
              : new Promise<void>((resolve) => pending.push(() => resolve(void content.push(text)))),
        },
        toast: { display: async () => undefined },
        console: {},
        now: steppingClock(),
        writeTimeout: 300,
      });
      logger.info('one');
      logger.info('two');
      const done = logger[operation]();
      await settle();
      expect(seen).toEqual([]);
      for (let i = 0; i < 5; i++) {
        pending.shift()?.();
        await settle();
      }
      await done;
      expect(seen.map(([name, ...lines]) => [name, ...lines.map((l) => l.slice(25))])).toEqual([
        [action, 'INFO one\n', 'INFO two\n'],
      ]);

      // A write that never settles holds the next operation up for its bound only.
      logger.info('stuck');
      const started = Date.now();
      await logger[operation]();
      expect(seen).toHaveLength(2);
      expect(Date.now() - started).toBeLessThan(1000);
    },
  );

  it('phone without the native bridge: each fails with the exception and logs it', async () => {
    const { logger, file, toasts } = setup('no-bridge');
    await expect(logger.getLogfile()).rejects.toThrow(ReferenceError);
    await expect(logger.deleteLogfile()).rejects.toThrow(ReferenceError);
    await expect(logger.upload('h')).rejects.toThrow(ReferenceError);
    expect(toasts).toEqual([]);
    await settle();
    const e = 'ReferenceError: activateplugin is not defined';
    expect(file.map((l) => l.slice(25))).toEqual([
      `ERROR Exception in activateplugin.logger.read() ${e}\n`,
      `ERROR Exception in activateplugin.logger.remove() ${e}\n`,
      `ERROR Exception in activateplugin.logger.upload() ${e}\n`,
    ]);
  });
});

describe('Logger as an Angular service', () => {
  it('is a root singleton over the injected channel and the toast', async () => {
    const { actions, channel } = answeringChannel({ logRead: { ok: 'L' } });
    const page = window as unknown as ShellPage;
    const had = page.device;
    page.device = {} as never;
    try {
      TestBed.configureTestingModule({
        providers: [
          { provide: NATIVE_CHANNEL, useValue: () => channel },
          { provide: Toast, useValue: { display: async () => undefined } },
        ],
      });
      const logger = TestBed.inject(Logger);
      expect(TestBed.inject(Logger)).toBe(logger);
      await expect(logger.getLogfile()).resolves.toBe('L');
      expect(actions).toEqual([['logRead', 'false']]);
    } finally {
      page.device = had;
    }
  });

  it('writes its lines to the log file without making the screens look for changes', async () => {
    const page = window as unknown as ShellPage;
    const had = page.device;
    page.device = {} as never;
    const written: string[] = [];
    const echo = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      TestBed.configureTestingModule({
        providers: [
          provideZoneChangeDetection(),
          { provide: NATIVE_CHANNEL, useValue: () => undefined },
          { provide: Toast, useValue: { display: async () => undefined } },
          // A file write that settles on a later turn, as the phone's does.
          {
            provide: LoggerFile,
            useValue: {
              fileLog: (text: string) =>
                new Promise<void>((r) => setTimeout(() => r(void written.push(text)), 1)),
            },
          },
        ],
      });
      const zone = TestBed.inject(NgZone);
      const logger = TestBed.inject(Logger);
      let turns = 0;
      zone.onUnstable.subscribe(() => turns++);
      zone.run(() => {
        logger.info('one');
        logger.info('two');
      });
      await vi.waitFor(() => expect(written).toHaveLength(2));
      await new Promise((r) => setTimeout(r, 10));
      expect(written.map((l) => l.slice(25))).toEqual(['INFO one\n', 'INFO two\n']);
      // The caller's own turn only.
      expect(turns).toBe(1);
    } finally {
      page.device = had;
      echo.mockRestore();
    }
  });
});
