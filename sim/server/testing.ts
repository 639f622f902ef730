// The test endpoints of every environment: /sso/TestSecondFactor (test accounts, session ids,
// SMS codes, tokens, devices, deliveries) and /sso/TestOcra (an OCRA round trip for a user).
import { refuseCallback, sendJsonp, type Request } from './http-util';
import { answerFault, isDeviceHash, isTokenType, spacedChallenge, storeOf, type Store } from './store';
import type { Sim } from './sim-record';

type Answer = Record<string, unknown>;

/**
 * Answers a JSONP request: a bad callback name is refused before anything changes, the
 * request goes to the journal (names only), and a fault switched on for it takes over.
 */
export async function serveJsonp(
  store: Store,
  r: Request,
  where: string,
  action: string | undefined,
  answer: () => Answer | Promise<Answer>,
  users: Iterable<string> = [],
): Promise<void> {
  if (refuseCallback(r)) {
    return;
  }
  // Only parameter names are kept, and the Set lists a repeated one once:
  // `?USER=a&USER=b&ACTION=INIT` is recorded as USER and ACTION.
  store.record({ where, path: r.url.pathname, action, params: [...new Set(r.url.searchParams.keys())] });
  // The key joins endpoint and action, such as `TestOcra:INIT`; a request without an action asks
  // for `TestOcra:`.
  const fault = store.takeFault(`${where}:${action ?? ''}`, users);
  if (fault) {
    answerFault(r, fault, 'jsonp');
    return;
  }
  // The answer is computed only here, so a refused callback or a fault returns before the action
  // can change the store. Awaiting lets callers pass plain or asynchronous answers.
  sendJsonp(r, await answer());
}

function secondFactor(store: Store, p: URLSearchParams): Answer {
  const action = p.get('ACTION');
  // This action names a device by its hash and needs no USER, so it has to come before the user
  // checks below.
  if (action === 'CLEAR_DEVICE') {
    const hash = p.get('H_UUID');
    if (!isDeviceHash(hash)) {
      return { RESULT: 'false', ERROR: 'INVALID_H_UUID' };
    }
    store.clearDevice(hash);
    return { RESULT: 'true' };
  }
  const name = p.get('USER');
  if (!name) {
    return { ERROR: 'MISSING_USER' };
  }
  const user = store.users.get(name);
  if (!user) {
    return { ERROR: 'UNKNOWN_USER' };
  }
  switch (action) {
    case 'SET_PASSWORD':
      // Only the exact text `false` turns the flag off; an absent LONG_PWD, or `FALSE`, passes
      // true.
      return { RESULT: store.setPassword(user, p.get('LONG_PWD') !== 'false') };
    case 'GET_SMS_CODE_NEWUSER':
      return { RESULT: store.newActivationCode(user) };
    case 'ASSIGN_TOKEN': {
      const type = p.get('TOKEN_TYPE');
      if (!isTokenType(type)) {
        return { ERROR: 'INVALID_TOKEN_TYPE' };
      }
      store.assignToken(user, type);
      return { RESULT: 'true' };
    }
    case 'GET_SID_AND_SMS': {
      const { sid, sms } = store.newSession(user);
      return { SID: sid, SMS: sms };
    }
    case 'SETUP_NEW_PWD_MSG':
      return store.tokenOfUser(user.name)
        ? { RESULT: store.newDelivery(user) }
        : { ERROR: 'USER_NOT_ENROLLED' };
    case 'GET_SMS_UUID': {
      if (p.get('TYPE') !== 'PIN_CHANGE') {
        return { ERROR: 'INVALID_TYPE' };
      }
      const token = store.tokenOfUser(user.name);
      const sms = token && store.pinChangeSms(token);
      // A user without a token and a token without a pending SMS both end in the same error.
      return sms ? { RESULT: sms } : { ERROR: 'NO_PENDING_PIN_CHANGE' };
    }
    default:
      return { ERROR: 'UNKNOWN_ACTION' };
  }
}

function testOcra(store: Store, p: URLSearchParams): Answer {
  // There is no separate error for a missing or unknown user: INIT then answers the text `null`,
  // not a JSON null, and COMPLETETWOFACT answers `false`.
  const user = store.users.get(p.get('USER') ?? '');
  switch (p.get('ACTION')) {
    case 'INIT': {
      const challenge = user && store.newOcraChallenge(user);
      return { challenge: challenge ? spacedChallenge(challenge) : 'null' };
    }
    case 'COMPLETETWOFACT':
      return { auth_res: user && store.completeOcraChallenge(user, p.get('RESPONSE')) ? 'true' : 'false' };
    default:
      return { error: 'UNKNOWN_ACTION' };
  }
}

export function installTesting(sim: Sim): void {
  const store = storeOf(sim);
  // The handler returns true once it has answered and false for requests it leaves alone, which
  // includes every method but GET.
  sim.env.push(async (r) => {
    if (r.req.method !== 'GET') {
      return false;
    }
    const p = r.url.searchParams;
    const action = p.get('ACTION') ?? undefined;
    const users = [p.get('USER') ?? ''];
    if (r.url.pathname === '/sso/TestSecondFactor') {
      // The work is passed as a function so that serveJsonp can refuse the callback or apply a
      // fault before it runs.
      await serveJsonp(store, r, 'TestSecondFactor', action, () => secondFactor(store, p), users);
      return true;
    }
    if (r.url.pathname === '/sso/TestOcra') {
      await serveJsonp(store, r, 'TestOcra', action, () => testOcra(store, p), users);
      return true;
    }
    return false;
  });
}
