/*
 * Checks the masks on single values, on nested records and at the end of the line, in the stored
 * log. The last test joins a real Logger to an in-memory storage and compares the complete log
 * text, so it covers values masked by the caller as well as raw records that the logger has to
 * mask itself.
 */
import { ActivationBridge } from '../plugins/activation';
import { Logger } from './logger';
import { mask, maskLength, redact } from './secrets';

describe('secret masks', () => {
  it.each([
    ['1234', '***', '***(4)'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [123456, '***', '***'],
    [{ pin: '1' }, '***', '***'],
  ])('%j masks as %j and %j', (value, masked, withLength) => {
    // Only a text shows its length: "1234" gives "***(4)", the number 123456 plain "***". Empty
    // and missing values give an empty text, so a log line still tells that nothing was there.
    expect(mask(value)).toBe(masked);
    expect(maskLength(value)).toBe(withLength);
  });

  it('redact masks secret members at any depth and leaves the input alone', () => {
    const input = {
      user: 'u1',
      PIN: '1357',
      nested: { sessionId: 'S-1', list: [{ sms: '998877', n: 1 }] },
      K: 'ab',
    };
    expect(redact(input)).toEqual({
      user: 'u1',
      PIN: '***',
      nested: { sessionId: '***', list: [{ sms: '***', n: 1 }] },
      K: '***',
    });
    // Masking must work on a copy, since the caller goes on using the real PIN after logging.
    expect(input.PIN).toBe('1357');
    const cyclic: Record<string, unknown> = { pin: 'x' };
    // The record contains itself; without the stop at a record already being walked, redact would
    // recurse until the stack overflows.
    cyclic['self'] = cyclic;
    expect(redact(cyclic)['pin']).toBe('***');
    // A record in two places is masked in both; a record without prototype counts as a record.
    const shared = { pin: '2468' };
    // Made without a prototype, so a check that asks for Object.prototype alone would pass it
    // through unmasked.
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { sms: '1234' });
    expect(redact({ a: shared, b: [shared], c: bare })).toEqual({
      a: { pin: '***' },
      b: [{ pin: '***' }],
      c: { sms: '***' },
    });
  });

  it('no secret reaches the log file, whether masked by the caller or inside a record', async () => {
    const storage = new Map<string, string>();
    const logger = new Logger({
      page: {
        localStorage: {
          getItem: (k) => storage.get(k) ?? null,
          setItem: (k, v) => void storage.set(k, v),
          removeItem: (k) => void storage.delete(k),
        },
      },
      activation: new ActivationBridge(() => undefined),
      file: { fileLog: async () => undefined },
      toast: { display: async () => undefined },
      // A clock fixed at the epoch makes the timestamps predictable, which the comparison of the
      // whole log needs.
      now: () => new Date(0),
    });
    const pin = '135790';
    const sms = '24680';
    logger.info('Generate with PIN', mask(pin), maskLength(pin));
    // Handed over unmasked on purpose: here the masking is up to the logger.
    logger.warn('Activation request', { sessionId: 'SID-42', sms, pin, user: 'u1' });
    logger.debug('Recovery', redact({ SMS_CODE: sms, params: { newPin: pin } }));
    // Gives asynchronous work of the logger ten timer turns to finish before the storage is read.
    for (let i = 0; i < 10; i++) {
      await new Promise((r) => setTimeout(r, 0));
    }
    const log = storage.get('messages.log') ?? '';
    for (const secret of [pin, sms, 'SID-42']) {
      expect(log).not.toContain(secret);
    }
    expect(log).toBe(
      '1970-01-01T00:00:00.000Z INFO Generate with PIN *** ***(6)\n' +
        '1970-01-01T00:00:00.000Z WARN Activation request {"sessionId":"***","sms":"***","pin":"***","user":"u1"}\n' +
        '1970-01-01T00:00:00.000Z DEBUG Recovery {"SMS_CODE":"***","params":{"newPin":"***"}}\n',
    );
  });
});
