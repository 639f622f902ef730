// Test page: the app's server client over the sandboxed-frame transport, beside stand-ins of the
// phone's page objects that a downloaded script must not reach. Bundled and served by e2e/jsonp.e2e.ts.
import { DEPLOYMENT } from '../../src/app/deployment.emulated';
import { HttpServiceCore } from '../../src/core/http';
import { FrameJsonpTransport, domFrameHost } from '../../src/core/jsonp';

type Outcome = { ok: unknown } | { failed: unknown };

const bridgeCalls: unknown[][] = [];
const lines: unknown[][] = [];
const http = new HttpServiceCore({
  transport: new FrameJsonpTransport(domFrameHost(window)),
  logger: { debug: (...parts) => lines.push(parts) },
  endpoints: DEPLOYMENT,
});

Object.assign(window, {
  cordova: { exec: (...args: unknown[]) => bridgeCalls.push(args) },
  activateplugin: { reset: (...args: unknown[]) => bridgeCalls.push(['activateplugin.reset', ...args]) },
  device: { uuid: 'harness-device' },
});
localStorage.setItem('settings', '{"sendPhoneInfo":false}');
document.cookie = 'session=page-only; path=/';

async function settle(p: Promise<unknown>): Promise<Outcome> {
  try {
    return { ok: await p };
  } catch (e) {
    return { failed: e };
  }
}

const harness = {
  http,
  bridgeCalls,
  lines,
  init: (env?: string) => settle(http.init(env)),
  general: (url: string) => settle(http.general(url)),
  endpoints: () => ({
    MGMT_URL: http.MGMT_URL,
    AUTH_URL: http.AUTH_URL,
    RECOVERY_AUTH_URL: http.RECOVERY_AUTH_URL,
  }),
  /** Frame addresses in the page: the one frame that serves the requests, and no other. */
  frames: () => Array.from(document.querySelectorAll('iframe'), (f) => f.getAttribute('src')),
};

export type Harness = typeof harness;

declare global {
  interface Window {
    harness: Harness;
  }
}

window.harness = harness;
