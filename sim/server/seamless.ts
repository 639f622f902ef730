// The seamless login server (plain http, port 15000): "?q" answers a login request's challenge
// and verifier, "?r&cr=<response>" checks the response against the user's token and answers
// the verdict. The address names the request by its last path segment, with or without marker.
import { storeOf, spacedChallenge, type LoginRequest, type Store } from './store';
import { serveJsonp } from './testing';
import type { Sim } from './sim-record';

function requestOf(store: Store, path: string): LoginRequest | undefined {
  const id = path.split('/').filter(Boolean).pop() ?? '';
  const req = store.loginRequests.get(id);
  // Mobile requests go back through the platform's app, never through this server.
  return req?.mode === 'mobile' ? undefined : req;
}

function answer(store: Store, req: LoginRequest | undefined, p: URLSearchParams): Record<string, unknown> {
  if (!req) {
    return { error: 'unknown login request' };
  }
  if (req.state !== 'open') {
    return { error: 'login request already answered' };
  }
  if (store.isExpired(req)) {
    if (p.has('r')) {
      // Recorded as a late answer, refused unchecked.
      store.answerLoginRequest(req, p.get('cr'));
    }
    return { error: 'login request expired' };
  }
  if (p.has('q')) {
    return { challenge: spacedChallenge(req.challenge), verifier: req.verifier };
  }
  if (p.has('r')) {
    return { result: store.answerLoginRequest(req, p.get('cr')) };
  }
  return { error: 'expected q or r' };
}

export function installSeamless(sim: Sim): void {
  const store = storeOf(sim);
  sim.seamless.push(async (r) => {
    if (r.req.method !== 'GET') {
      return false;
    }
    const p = r.url.searchParams;
    const action = p.has('q') ? 'q' : p.has('r') ? 'r' : undefined;
    const req = requestOf(store, r.url.pathname);
    await serveJsonp(store, r, 'seamless', action, () => answer(store, req, p), req ? [req.user] : []);
    return true;
  });
}
