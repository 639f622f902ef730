// The self-test page: the test framework's boot, the page's capabilities, the ten suites, the run.
import { TESSARO_CONFIG } from '../app/config';
import { DEPLOYMENT } from '../app/deployment';
import { FrameJsonpTransport, domFrameHost } from '../core/jsonp';
import { bootJasmine } from './jasmine-boot';
import { SelftestLogger } from './logger';
import { ownPageValue } from './page';
import { createRegistry } from './registry';
import { defineSuites } from './suites';
import { pageTimers, speedOf, SPEED_SETTING } from './timers';

/** The app's JSONP frame page, beside the app page (the self-test page lives one folder down). */
const JSONP_FRAME = '../jsonp-frame.html';

function start(win: Window): void {
  const timers = pageTimers(win, speedOf(ownPageValue(win, SPEED_SETTING)));
  // Notes on the page itself (settings, a failed start) go to the app's log like the tests' lines.
  const pageLog = new SelftestLogger({ win, timers, console: globalThis.console });
  try {
    const { framework, run } = bootJasmine(win);
    const page = {
      win,
      transport: new FrameJsonpTransport(domFrameHost(win), { frameUrl: JSONP_FRAME }),
      endpoints: DEPLOYMENT,
      timers,
      config: TESSARO_CONFIG,
      console: globalThis.console,
    };
    defineSuites(framework, {
      record: (name) => ownPageValue(win, name),
      exerciser: (name) => createRegistry(page).exerciser(name),
      timers,
      warn: (...parts) => pageLog.warn(...parts),
    });
    run();
  } catch (e) {
    pageLog.error('The self-test page could not start:', e);
  }
}

start(window);
