// The user's login path on the emulated phone, beside references in the same headless chromium run:
// (a) a login push reaching the phone until the PIN field is drawn, beside a route change to a plain
//     screen in the bare Ionic page (built the same way, unoptimised), with where the time goes: the push
//     until the route change, the screen until its did-enter, the load step until the `?q` request, that
//     request's round trip, the answer until the PIN field is drawn;
// (b) the LOGIN tap until the response arrives at the seamless server, beside one plain script-tag JSONP
//     round trip to the same server, with where the time goes: the app until its native call, the
//     emulated phone's native work (its key derivation apart), the app and its JSONP send after the answer.
//     Not a test.
// Run: npx tsx bench/login.bench.ts [rounds]   (builds first; --no-build skips that). Needs the sim's fixed
// ports: run it in a network namespace of its own.
import { execFileSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { SEAMLESS_PORT } from '../sim/server/ports';
import { startSim } from '../sim/server/sim';
import { median, ratioRow, spread } from './report';

const ROUNDS = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 15);
const BUILD = !process.argv.includes('--no-build');
const PIN = '2468';
const PROD = 'http://127.0.0.1:18101';
const SEAMLESS = `http://127.0.0.1:${SEAMLESS_PORT}`;

/** Milliseconds since the epoch, at sub-millisecond resolution; the page's clock reads the same. */
const now = () => performance.timeOrigin + performance.now();

// Scripts run in the pages as texts: the runner's transform would add helpers the pages do not have.
const DRAWN = `(selector) => new Promise((resolve) => {
  const check = () => {
    const el = document.querySelector(selector);
    el && el.getClientRects().length > 0 ? resolve(performance.timeOrigin + performance.now()) : requestAnimationFrame(check);
  };
  check();
})`;

// Stage marks of the push in the phone's page: the push handed to the app, the route change, the login
// screen's did-enter and the frame after it, the `?q` request handed to its JSONP worker and its answer.
const PUSH_MARKS = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const at = (window.__push = {});
  const mark = (name) => { if (!(name in at)) { at[name] = now(); } };
  const name = window.__shell.state().pushCallback;
  const original = window[name];
  window[name] = (event) => { mark('push'); window[name] = original; original(event); };
  const pushState = history.pushState;
  history.pushState = function (...args) { mark('route'); history.pushState = pushState; return pushState.apply(this, args); };
  document.addEventListener('ionViewDidEnter', (e) => {
    if (e.target.tagName === 'QV-VANTRO' && !('entered' in at)) { mark('entered'); requestAnimationFrame(() => mark('frame')); }
  }, true);
  const post = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (message, ...rest) {
    if (message && message.kind === 'request' && String(message.src).includes('?q')) {
      mark('sent');
      MessagePort.prototype.postMessage = post;
      // The answer comes back on this port, to the handler the page set on it.
      const handler = this.onmessage;
      this.onmessage = (e) => { mark('answer'); if (handler) { handler.call(this, e); } };
    }
    return post.call(this, message, ...rest);
  };
})()`;

interface PushMarks {
  push: number;
  route: number;
  entered: number;
  frame: number;
  sent: number;
  answer: number;
}

// Stage marks of the LOGIN tap in the phone's page: the native `generate` call and its answer, the time
// spent in the key derivation (PBKDF2) meanwhile, and the first message to a JSONP worker after the answer
// (the request handed to its worker).
const STAGE_MARKS = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  window.__stages = { derive: 0 };
  const post = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (...args) {
    const s = window.__stages;
    if (s.answer && !s.post) {
      s.post = now();
    }
    return post.apply(this, args);
  };
  const derive = SubtleCrypto.prototype.deriveKey;
  SubtleCrypto.prototype.deriveKey = function (...args) {
    const start = now();
    const done = derive.apply(this, args);
    if (args[0] && args[0].name === 'PBKDF2') {
      done.then(() => { window.__stages.derive += now() - start; }, () => undefined);
    }
    return done;
  };
})()`;

const WATCH_GENERATE = `(() => {
  const exec = cordova.exec;
  const stages = window.__stages;
  cordova.exec = (ok, fail, service, action, args) => {
    if (action !== 'generate') {
      return exec(ok, fail, service, action, args);
    }
    stages.call = performance.timeOrigin + performance.now();
    stages.derive = 0;
    stages.answer = 0;
    stages.post = 0;
    const answered = (then) => (value) => { stages.answer = performance.timeOrigin + performance.now(); then(value); };
    return exec(answered(ok), answered(fail), service, action, args);
  };
})()`;

interface Stages {
  call: number;
  answer: number;
  derive: number;
  post: number;
}

/** Waits until the expression holds in the page (evaluated over the debugging channel, which the page's policy allows). */
async function until(page: Page, expression: string): Promise<void> {
  while (!(await page.evaluate(expression))) {
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function jsonp(page: Page, url: string): Promise<Record<string, unknown>> {
  const text = await (await page.request.get(`${url}&ts=${Date.now()}&callback=cb`)).text();
  return JSON.parse(/^cb\(([\s\S]*)\);$/.exec(text)![1]) as Record<string, unknown>;
}

/** An enrolled phone with the PIN, restarted and connected to the sim server's relay. */
async function enrol(page: Page, phoneUrl: string): Promise<string> {
  await page.addInitScript(`window.__shellInit = { noSystemBrowser: true }`);
  await page.addInitScript(STAGE_MARKS);
  await page.goto(phoneUrl);
  await until(page, `!!document.querySelector('qv-root ion-router-outlet')`);
  const user = (await (await page.request.post(`${phoneUrl}__sim/test/users`, { data: {} })).json()) as {
    name: string;
  };
  const { SID, SMS } = await jsonp(
    page,
    `${PROD}/sso/TestSecondFactor?ACTION=GET_SID_AND_SMS&USER=${user.name}`,
  );
  await page.evaluate(
    `new Promise((resolve, reject) => cordova.exec(resolve, reject, 'Activation', 'activateUser', ['false', ${JSON.stringify(SID)}, ${JSON.stringify(SMS)}, '${PIN}']))`,
  );
  return user.name;
}

async function restart(page: Page): Promise<void> {
  await page.reload();
  await until(page, `location.pathname === '/tab/generation' && !!(window.__shell && window.__shell.relay)`);
  // Let start-up's own requests and the preloading of the screens settle.
  await page.waitForTimeout(300);
}

/** Where a row's time goes: each stage's median and its share of the row's median. */
function stageLines(whose: string, total: number[], rows: [string, number[]][]): void {
  console.log(`  where ${whose} time goes (medians of each stage; their sum need not be the median above):`);
  for (const [label, values] of rows) {
    const share = ((100 * median(values)) / median(total)).toFixed(0);
    console.log(`    ${label.padEnd(32)}${spread(values)}  ${share}%`);
  }
}

async function main(): Promise<void> {
  if (BUILD) {
    execFileSync('npm', ['run', 'build:emulated'], { stdio: 'ignore' });
    execFileSync('npx', ['ng', 'build', 'bare', '--configuration', 'unoptimised'], { stdio: 'ignore' });
  }
  const sim = await startSim({ testMode: true });
  const bare = await startSim({
    appPort: 18705,
    appOnly: true,
    browser: true,
    dist: 'dist/bare-unoptimised/browser',
  });
  // When the login response reaches the seamless server.
  let responseAt = 0;
  sim.seamless.unshift((r) => {
    if (r.url.searchParams.has('r')) {
      responseAt = now();
    }
    return Promise.resolve(false);
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const pushToPin: number[] = [];
  const pushStages = {
    route: [] as number[],
    entered: [] as number[],
    sent: [] as number[],
    roundTrip: [] as number[],
    drawn: [] as number[],
    frame: [] as number[],
  };
  const routeChange: number[] = [];
  const tapToServer: number[] = [];
  const plainJsonp: number[] = [];
  const stages = {
    submit: [] as number[],
    native: [] as number[],
    derive: [] as number[],
    after: [] as number[],
    toFrame: [] as number[],
    frame: [] as number[],
    idle: [] as number[],
    idleDerive: [] as number[],
  };
  try {
    const phone = await browser.newPage();
    const user = await enrol(phone, sim.appUrl);
    const ref = await browser.newPage();
    await ref.goto(bare.appUrl);
    for (let i = -2; i < ROUNDS; i++) {
      // (a) the push, from the moment the phone's page hands it to the app, to the PIN field drawn.
      await restart(phone);
      await phone.evaluate(PUSH_MARKS);
      const drawn = phone.evaluate(`(${DRAWN})('ion-input.vantro-pin input')`) as Promise<number>;
      const res = await phone.request.post(`${sim.appUrl}__sim/control/login`, {
        data: { user, mode: 'push', phone: await phone.evaluate(`window.__shell.relay.phoneId`) },
      });
      if (!res.ok()) {
        throw new Error(`login offer failed: ${await res.text()}`);
      }
      const pinAt = await drawn;
      const push = (await phone.evaluate(`window.__push`)) as PushMarks;
      // (b) the LOGIN tap, to the response at the seamless server.
      await phone.locator('ion-input.vantro-pin input').fill(PIN);
      await phone.waitForTimeout(50);
      responseAt = 0;
      await phone.evaluate(WATCH_GENERATE);
      const tapAt = (await phone.evaluate(
        `(() => { const t = performance.timeOrigin + performance.now(); document.querySelector('ion-button.vantro-login').click(); return t; })()`,
      )) as number;
      while (responseAt === 0) {
        await new Promise((r) => setTimeout(r, 5));
      }
      const marks = (await phone.evaluate(`window.__stages`)) as Stages;
      // The references: a route change in the bare page, a plain JSONP round trip to the same server.
      await ref.goto(bare.appUrl);
      await until(ref, `!!document.querySelector('qv-bare-page .bare-next')`);
      // Watched from before the click, in the same script, as the PIN field is watched from before the push.
      const [routeFrom, routeTo] = (await ref.evaluate(`(() => {
        const drawn = (${DRAWN})('qv-bare-plain .bare-plain');
        const t = performance.timeOrigin + performance.now();
        document.querySelector('qv-bare-page .bare-next').click();
        return drawn.then((to) => [t, to]);
      })()`)) as [number, number];
      const roundTrip = (await ref.evaluate(`new Promise((resolve) => {
        const name = 'plain_${i + 2}';
        const t = performance.now();
        window[name] = () => resolve(performance.now() - t);
        const s = document.createElement('script');
        s.src = '${SEAMLESS}/sa/bench?q&callback=' + name;
        document.head.appendChild(s);
      })`)) as number;
      // The same native call once more, from a page with nothing else to do.
      await phone.waitForTimeout(100);
      const idle = (await phone.evaluate(`new Promise((resolve) => {
        const t = performance.timeOrigin + performance.now();
        const done = () => resolve([performance.timeOrigin + performance.now() - t, window.__stages.derive]);
        cordova.exec(done, done, 'Activation', 'generate', ['false', '${PIN}', '12345678']);
      })`)) as [number, number];
      if (i >= 0) {
        stages.idle.push(idle[0]);
        stages.idleDerive.push(idle[1]);
        pushToPin.push(pinAt - push.push);
        pushStages.route.push(push.route - push.push);
        pushStages.entered.push(push.entered - push.route);
        pushStages.sent.push(push.sent - push.entered);
        pushStages.roundTrip.push(push.answer - push.sent);
        pushStages.drawn.push(pinAt - push.answer);
        pushStages.frame.push(push.frame - push.entered);
        tapToServer.push(responseAt - tapAt);
        routeChange.push(routeTo - routeFrom);
        plainJsonp.push(roundTrip);
        stages.submit.push(marks.call - tapAt);
        stages.native.push(marks.answer - marks.call);
        stages.derive.push(marks.derive);
        stages.after.push(responseAt - marks.answer);
        stages.toFrame.push(marks.post - marks.answer);
        stages.frame.push(responseAt - marks.post);
      }
    }
  } finally {
    await browser.close();
    await sim.close();
    await bare.close();
  }
  console.log(`The login path on the emulated phone, median of ${ROUNDS} rounds, headless chromium`);
  ratioRow(
    '(a) login push reaching the phone until the PIN field is drawn, beside a route change to a plain screen',
    ['push to PIN field', 'bare page route change'],
    pushToPin,
    routeChange,
    1.5,
  );
  stageLines("the push's", pushToPin, [
    ['push to route change', pushStages.route],
    ['route change to did-enter', pushStages.entered],
    ['did-enter to ?q sent', pushStages.sent],
    ['?q round trip (JSONP worker)', pushStages.roundTrip],
    ['answer to PIN field drawn', pushStages.drawn],
  ]);
  // The PIN field can be drawn in this frame at the earliest: the screen shows nothing before did-enter.
  console.log(`    ${'did-enter to the next frame'.padEnd(32)}${spread(pushStages.frame)}`);
  ratioRow(
    '(b) LOGIN tap until the response reaches the seamless server, beside one plain JSONP round trip to it',
    ['tap to response at server', 'plain JSONP round trip'],
    tapToServer,
    plainJsonp,
    1.5,
  );
  stageLines("the tap's", tapToServer, [
    ['tap to native call (app)', stages.submit],
    ['native work (emulated phone)', stages.native],
    ['  of which key derivation', stages.derive],
    ['answer to server (app, JSONP)', stages.after],
    ['  app, to the JSONP worker', stages.toFrame],
    ['  JSONP worker and network', stages.frame],
  ]);
  console.log(`    ${'the native work on an idle page'.padEnd(32)}${spread(stages.idle)}`);
  console.log(`    ${'  of which key derivation'.padEnd(32)}${spread(stages.idleDerive)}`);
}

await main();
