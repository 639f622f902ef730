// Fuzz test of the log line writer: whatever the parts, a call writes exactly one line of the log's
// form, with no control character in it, no part longer than its bound, and no prototype changed.
import fc from 'fast-check';
import { ActivationBridge } from '../plugins/activation';
import { MemoryStorage } from '../testing/fakes';
import { FUZZ_TIMEOUT, fuzzParams, hostileText, hostileValue, prototypeGuard } from '../testing/fuzz';
import { Logger, MAX_PART_LENGTH } from './logger';

const NAMES = ['pin', 'PIN', 'sid', 'K', 'response', 'action', 'message', 'name'];
const SECRET = 'S3CR3T-VALUE';

function browserLogger() {
  const storage = new MemoryStorage();
  const echoed: unknown[][] = [];
  const logger = new Logger({
    page: { localStorage: storage },
    activation: new ActivationBridge(() => undefined),
    file: { fileLog: async () => undefined },
    toast: { display: async () => undefined },
    console: { log: (...v) => echoed.push(v) },
    now: () => new Date(0),
  });
  return { logger, storage, echoed };
}

const part = fc.oneof(
  hostileText(['warn', 'ERROR', '\n2016-03-01T09:05:07.043Z ERROR FORGED']),
  hostileValue(NAMES),
  fc.string({ minLength: MAX_PART_LENGTH - 2, maxLength: MAX_PART_LENGTH + 40 }),
  fc.constant(new Error('a\nb')),
);

describe('log line writer (fuzz)', () => {
  it(
    'writes one line of the log form per call, without control characters',
    () => {
      const guard = prototypeGuard();
      fc.assert(
        fc.property(fc.array(part, { maxLength: 6 }), (parts) => {
          const { logger, storage } = browserLogger();
          expect(() => logger.log(...(parts as [string, ...unknown[]]))).not.toThrow();
          const text = storage.getItem('messages.log') ?? '';
          expect(text.endsWith('\n')).toBe(true);
          const lines = text.slice(0, -1).split('\n');
          expect(lines).toHaveLength(1);
          expect(lines[0]).toMatch(/^1970-01-01T00:00:00\.000Z (DEBUG|INFO|WARN|ERROR)( |$)/);
          // eslint-disable-next-line no-control-regex
          expect(lines[0]).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
          expect(lines[0].length).toBeLessThanOrEqual(40 + parts.length * (MAX_PART_LENGTH * 6 + 30));
        }),
        fuzzParams(),
      );
      guard.check();
    },
    FUZZ_TIMEOUT,
  );

  it(
    'masks secret members in the line and in the console echo, at any depth',
    () => {
      fc.assert(
        fc.property(
          fc.constantFrom(...NAMES.slice(0, 5)),
          fc.array(fc.constantFrom('a', 'b', '0'), { maxLength: 3 }),
          (name, path) => {
            const { logger, storage, echoed } = browserLogger();
            let record: unknown = { [name]: SECRET };
            for (const step of path) {
              record = step === '0' ? [record] : { [step]: record };
            }
            logger.info('x', record);
            expect(storage.getItem('messages.log')).not.toContain(SECRET);
            expect(JSON.stringify(echoed)).not.toContain(SECRET);
          },
        ),
        fuzzParams(),
      );
    },
    FUZZ_TIMEOUT,
  );
});
