// Fuzz test of push payloads: whatever the push service delivers, nothing throws, the token stays a
// text or nothing, only a text becomes a login address, and no prototype changes.
import fc from 'fast-check';
import type { ShellPage } from '../plugins/page-objects';
import { FUZZ_TIMEOUT, fuzzParams, hostileValue, prototypeGuard } from '../testing/fuzz';
import { recordingLogger } from '../testing/fakes';
import { partText } from './logger';
import { pushLoginAddress } from './main-ctrl';
import { PUSH_REGISTERED, PushConnector } from './push';

const NAMES = ['event', 'regid', 'message', 'payload', 'msg', 'qvllc', 'AUTH_URL', 'registered', 'aps'];
const WORDS = ['registered', 'message', 'error', 'https://seamless.test/sa/1'];

function connector(isAndroid: boolean) {
  const { lines, logger } = recordingLogger(partText);
  const page: ShellPage & Record<string, unknown> = { device: {} as never, plugins: {} };
  const push = new PushConnector({
    page,
    logger,
    events: { broadcast: () => undefined },
    later: () => undefined,
  });
  push.init({ isAndroid, isIOS: !isAndroid });
  return { push, page, lines };
}

/** What the root controller reads from a decoded event. */
function loginOf(result: unknown) {
  if (typeof result !== 'object' || result === null) {
    return pushLoginAddress(undefined, undefined);
  }
  const r = result as Record<string, unknown>;
  const payload = r['payload'] as Record<string, unknown> | null | undefined;
  const qvllc = typeof payload === 'object' && payload !== null ? payload['qvllc'] : undefined;
  return pushLoginAddress(
    r['AUTH_URL'],
    typeof qvllc === 'object' && qvllc !== null ? (qvllc as Record<string, unknown>)['AUTH_URL'] : undefined,
  );
}

describe('push payloads (fuzz)', () => {
  it(
    'never throw, keep the token a text, and give a login address only as a text',
    async () => {
      const guard = prototypeGuard();
      await fc.assert(
        fc.asyncProperty(fc.boolean(), hostileValue(NAMES, WORDS), async (isAndroid, record) => {
          const { push, page } = connector(isAndroid);
          expect(() => push.onNotification(record)).not.toThrow();
          let result: unknown;
          try {
            result = await push.notificationHandler('pushNotificationReceived', record);
          } catch {
            result = undefined;
          }
          const token = push.getDeviceToken();
          expect(token === undefined || (typeof token === 'string' && token !== '')).toBe(true);
          expect(page['deviceToken']).toBe(token);
          if (isAndroid && result !== undefined) {
            expect(
              result === PUSH_REGISTERED || Object.keys(result as object).join() === 'message,payload',
            ).toBe(true);
          }
          // Only the connector's own registration result counts as a registration.
          if (!isAndroid) {
            expect(result).not.toBe(PUSH_REGISTERED);
          }
          const login = loginOf(result);
          if (login.kind === 'login') {
            expect(typeof login.url).toBe('string');
          }
        }),
        fuzzParams(),
      );
      guard.check();
    },
    FUZZ_TIMEOUT,
  );
});
