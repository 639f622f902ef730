/*
 * Tests the JSONP callback name check on its own, then the app port over real HTTP. Two servers
 * run side by side, one in phone mode and one in desktop-browser mode, and are closed after the
 * last test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isCallbackName } from './http-util';
import { startSim, type Sim } from './sim';

describe('JSONP callback names', () => {
  // The row built with `repeat` is 161 characters of otherwise well-formed dotted names, so its
  // length is what gets it refused.
  it.each([
    ['cb', true],
    ['angular.callbacks._0', true],
    ['$jsonp_12', true],
    ['', false],
    [null, false],
    ['a b', false],
    ['alert(1)//', false],
    ['x;y', false],
    ['1abc', false],
    ['a.'.repeat(80) + 'a', false],
  ])('%j is an identifier: %s', (name, ok) => {
    expect(isCallbackName(name)).toBe(ok);
  });
});

describe('app port', () => {
  let phone: Sim;
  let desktop: Sim;
  beforeAll(async () => {
    // `appOnly` leaves the fixed environment and seamless ports unbound, so two instances can run
    // together on different app ports.
    phone = await startSim({ appPort: 18901, appOnly: true, dist: 'sim/server' });
    desktop = await startSim({ appPort: 18902, appOnly: true, browser: true, dist: 'sim/server' });
  });
  afterAll(async () => {
    await phone.close();
    await desktop.close();
  });

  it('serves the shell as cordova.js on the phone and 404 in browser mode', async () => {
    const shell = await fetch(`${phone.appUrl}cordova.js`);
    expect(shell.status).toBe(200);
    expect(shell.headers.get('content-type')).toMatch(/javascript/);
    expect(await shell.text()).toContain('deviceready');
    expect((await fetch(`${desktop.appUrl}cordova.js`)).status).toBe(404);
  });

  it('never serves a file outside its directory', async () => {
    for (const path of ['..%2fpackage.json', '%2e%2e/%2e%2e/package.json']) {
      // The body is checked and not the status, so a refusal and a fallback page both pass.
      const r = await fetch(`${phone.appUrl}${path}`);
      expect(await r.text()).not.toContain('"devDependencies"');
    }
  });
});
