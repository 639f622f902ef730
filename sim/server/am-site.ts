// The account-management site of every environment (/sso/Login): a login form; on success a
// one-time session id and an SMS code, and the hand-back to the app through the torvesca
// scheme (base64 JSON of `action` and `sid`), relayed to the phone and shown as a link.
import { ENV_IDS, envOrigin, type EnvId } from './ports';
import { escapeHtml, readBody, type Request } from './http-util';
import { phoneOf, relayOf } from './relay';
import { answerFault, storeOf } from './store';
import type { Sim } from './sim-record';

export const AM_ACTIONS = ['TESSARO_ACTIVATION', 'TESSARO_ADD_USER', 'TESSARO_RECOVERY'] as const;
export const AM_SCHEME = 'torvesca';

/** The largest sign-in form taken, bytes. */
const FORM_LIMIT = 16_384;

/**
 * The pages carry one inline style block and no script, so inline styles are the only content let
 * in; `form-action 'self'` still allows the login form to post back to this site.
 */
const CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

/**
 * The cast widens the tuple so that `includes` takes any value; a missing parameter arrives as
 * null and yields false.
 */
function isAction(value: unknown): value is (typeof AM_ACTIONS)[number] {
  return (AM_ACTIONS as readonly unknown[]).includes(value);
}

/**
 * Standard base64 can contain "/", which handle tests for through this same function, so the check
 * and the link must keep sharing it.
 */
function payload(action: string, sid: string): string {
  return Buffer.from(JSON.stringify({ action, sid }), 'utf8').toString('base64');
}

/** The hand-back address: standard base64 of the record as its last path segment. */
export function handBackLink(action: string, sid: string): string {
  return `${AM_SCHEME}://callback/${payload(action, sid)}`;
}

/**
 * Escapes the title and the environment name but inserts `body` as it stands: callers must escape
 * every value they put into it.
 */
function page(r: Request, status: number, title: string, body: string): void {
  // `same-origin` keeps a real Origin header on the form's post; under `no-referrer` browsers
  // would send "null", which handle refuses with 403.
  r.res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': CSP,
    'Referrer-Policy': 'same-origin',
  });
  r.res.end(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:26rem;margin:2rem auto;padding:0 1rem;color:#1d2a3a}
h1{font-size:1.3rem}label{display:block;margin:.8rem 0 .2rem}input{width:100%;padding:.5rem;box-sizing:border-box}
button{margin-top:1rem;padding:.6rem 1.2rem}.error{color:#b00020}.env{color:#667;font-size:.85rem}code{word-break:break-all}</style>
</head><body><p class="env">Corvanth account management (${escapeHtml(r.env ?? '')})</p>${body}</body></html>`);
}

/**
 * The hidden field carries the action over to the POST, which reads it from the form and not from
 * the query. After a failed sign-in the user name is filled in again, the password is not.
 */
function loginForm(r: Request, action: string, user = '', error = ''): void {
  page(
    r,
    error ? 401 : 200,
    'Sign in',
    `<h1>Sign in to set up Tessaro</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/sso/Login">
<input type="hidden" name="TESSARO_ACTION" value="${escapeHtml(action)}">
<label for="user">User name</label><input id="user" name="user" autocomplete="username" value="${escapeHtml(user)}" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
</form>`,
  );
}

/**
 * Masks each digit that has at least four digits or spaces directly after it. "0791234567" becomes
 * "••••••4567"; spaces count towards the four, so "079 123 45 67" becomes "••• ••• •5 67" and
 * shows three digits.
 */
function maskPhone(phone: string): string {
  return phone.replace(/\d(?=[\d ]{4})/g, '•');
}

async function handle(sim: Sim, r: Request): Promise<void> {
  const store = storeOf(sim);
  const q = r.url.searchParams;
  // Only the names of the query parameters are recorded, without repeats, and this comes before
  // the fault check so that a faulted request is recorded too.
  store.record({
    where: 'Login',
    path: r.url.pathname,
    action: r.req.method,
    params: [...new Set(q.keys())],
  });
  // Faults are keyed by method, `Login:GET` or `Login:POST`, so a test can let the form load and
  // make only its submission fail.
  const fault = store.takeFault(`Login:${r.req.method}`);
  if (fault) {
    answerFault(r, fault, 'json');
    return;
  }
  if (r.req.method === 'GET') {
    const action = q.get('TESSARO_ACTION');
    if (q.get('redirectFrom') !== 'TESSARO' || q.get('SCHEME') !== AM_SCHEME || !isAction(action)) {
      page(r, 400, 'Not available', '<h1>This sign-in address is not complete.</h1>');
      return;
    }
    loginForm(r, action);
    return;
  }
  // A request without an Origin header passes; one that names another origin than this
  // environment's is refused before its body is read.
  const origin = r.req.headers.origin;
  if (origin && origin !== envOrigin(r.env as EnvId)) {
    page(r, 403, 'Refused', '<h1>Sign-in refused.</h1>');
    return;
  }
  // Any failure to read the body ends as 413. An empty body is no failure: it gives '' and is
  // turned down below with 400 for its missing action.
  const text = await readBody(r.req, FORM_LIMIT).catch(() => undefined);
  if (text === undefined) {
    page(r, 413, 'Refused', '<h1>The sign-in form is too large.</h1>');
    return;
  }
  const form = new URLSearchParams(text);
  const action = form.get('TESSARO_ACTION');
  if (!isAction(action)) {
    page(r, 400, 'Not available', '<h1>This sign-in address is not complete.</h1>');
    return;
  }
  const name = form.get('user') ?? '';
  const user = store.checkPassword(name, form.get('password') ?? '');
  if (!user) {
    loginForm(r, action, name, 'The user name or the password is not correct.');
    return;
  }
  // A "/" in the base64 text would cut the last path segment short: draw the id again.
  const { sid } = store.newSession(user, action, (s) => !payload(action, s).includes('/'));
  const link = handBackLink(action, sid);
  // The phone gets the same link that the page then shows, so the hand-back can still be followed
  // by hand if the app did not open.
  relayOf(sim).send(phoneOf(r.req), { type: 'link', data: { url: link } });
  page(
    r,
    200,
    'Return to Tessaro',
    `<h1>Signed in as ${escapeHtml(user.name)}</h1>
<p>We sent an SMS code to ${escapeHtml(maskPhone(user.phone))}.</p>
<p>Tessaro has been asked to continue. If it did not open, use this link:</p>
<p><a id="handback" href="${escapeHtml(link)}">Return to Tessaro</a></p>
<p><code>${escapeHtml(link)}</code></p>`,
  );
}

/**
 * Resolves to false, with the response untouched, for another path, another method or an unknown
 * environment, and to true once handle has answered.
 */
export function installAmSite(sim: Sim): void {
  sim.env.push(async (r) => {
    if (r.url.pathname !== '/sso/Login' || (r.req.method !== 'GET' && r.req.method !== 'POST')) {
      return false;
    }
    // handle casts `r.env` to EnvId for the origin comparison; this check is what makes that cast
    // hold.
    if (!r.env || !(ENV_IDS as string[]).includes(r.env)) {
      return false;
    }
    await handle(sim, r);
    return true;
  });
}
