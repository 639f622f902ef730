// The trading platform's side of a login confirmation: login requests for an enrolled user and
// the links that carry them to the phone (mobile payload, seamless addresses, push records),
// data-delivery links, and the check of a response the phone hands back to the platform's app.
import { HOST, SEAMLESS_PORT } from './ports';
import { spacedChallenge, type LoginRequest, type Store } from './store';

/** The scheme the app answers to for login and data-delivery links. */
export const APP_SCHEME = 'tessaro';
/** Callback of the mobile payload: the trading platform's app, one of the accepted schemes. */
export const RETURN_PREFIX = 'orvilo://tessaro/';
export const SEAMLESS_MARKERS = ['sa', 'sa2', 'wa', 'wa2'] as const;
export type SeamlessMarker = (typeof SEAMLESS_MARKERS)[number];
export const LOGIN_MODES = ['push', 'mobile', 'seamless', 'web'] as const;
export type LoginMode = (typeof LOGIN_MODES)[number];

export function isLoginMode(value: unknown): value is LoginMode {
  return (LOGIN_MODES as readonly unknown[]).includes(value);
}

export function isSeamlessMarker(value: unknown): value is SeamlessMarker {
  return (SEAMLESS_MARKERS as readonly unknown[]).includes(value);
}

export const SEAMLESS_HOST = `${HOST}:${SEAMLESS_PORT}`;

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

export function mobilePayload(req: LoginRequest): Record<string, unknown> {
  return {
    challenge: spacedChallenge(req.challenge),
    tokenSubtype: 2,
    callback: `${RETURN_PREFIX}${req.id}/`,
    verifier: req.verifier,
  };
}

export function mobileLink(req: LoginRequest): string {
  return `${APP_SCHEME}://vantro/${base64url(JSON.stringify(mobilePayload(req)))}`;
}

/** Seamless address: marker after the app's scheme, or a web address with the marker in its path. */
export function seamlessLink(req: LoginRequest, marker: SeamlessMarker, web: boolean): string {
  return web
    ? `http://${SEAMLESS_HOST}/${marker}/${req.id}`
    : `${APP_SCHEME}://${marker}/${SEAMLESS_HOST}/${req.id}`;
}

/** The push notification of a login address, as each platform's push service delivers it. */
export function pushRecords(authUrl: string): { android: unknown; ios: unknown } {
  const message = 'Vantro login request';
  return {
    android: { event: 'message', message, payload: { qvllc: { AUTH_URL: authUrl } } },
    ios: { AUTH_URL: authUrl, aps: { alert: message } },
  };
}

export function dataDeliveryLink(sid: string): string {
  return `${APP_SCHEME}://webmsg/${sid}`;
}

export interface LoginOffer {
  request: LoginRequest;
  /** The link handed to the phone, or the address inside the push. */
  url: string;
  push?: { android: unknown; ios: unknown };
}

/** A login request for an enrolled user and what carries it to the phone. */
export function offerLogin(
  store: Store,
  userName: string,
  mode: LoginMode,
  marker: SeamlessMarker = 'sa',
  ttl?: number,
): LoginOffer | string {
  const user = store.users.get(userName);
  const token = user && store.tokenOfUser(user.name);
  if (!user || !token?.deviceHash) {
    return 'the user has no enrolled phone';
  }
  const request = store.newLoginRequest(user, token, mode, ttl);
  switch (mode) {
    case 'mobile':
      return { request, url: mobileLink(request) };
    case 'seamless':
      return { request, url: seamlessLink(request, marker, false) };
    case 'web':
      return { request, url: seamlessLink(request, marker, true) };
    case 'push': {
      const url = seamlessLink(request, marker, true);
      return { request, url, push: pushRecords(url) };
    }
  }
}

/**
 * A response handed back to the platform's app (the callback followed by the base64url JSON
 * of `{response}`): settles its login request. Undefined for any other address.
 */
export function checkMobileReturn(store: Store, url: string): { id: string; accepted: boolean } | undefined {
  if (!url.startsWith(RETURN_PREFIX)) {
    return undefined;
  }
  const [id, encoded] = url.slice(RETURN_PREFIX.length).split('/');
  const req = store.loginRequests.get(id ?? '');
  if (!req || req.mode !== 'mobile' || req.state !== 'open') {
    return undefined;
  }
  let response: unknown;
  try {
    response = (
      JSON.parse(Buffer.from(encoded ?? '', 'base64url').toString('utf8')) as { response?: unknown }
    ).response;
  } catch {
    response = undefined;
  }
  // After the time limit the answer is refused.
  return { id, accepted: store.answerLoginRequest(req, response) };
}
