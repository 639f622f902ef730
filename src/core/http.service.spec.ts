/*
 * Checks how HttpService is wired through Angular's injector: the default transport and logger,
 * the endpoints that follow the selected environment, and the zone in which the frames' listener
 * is added. Most tests replace the transport with a fake that holds the last request until it is
 * answered; the final one uses real frames and lets the request time out.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEPLOYMENT } from '../app/deployment';
import { SelectedEnvironment } from '../app/environments';
import { Logger } from '../app/logger';
import { HTTP_LOGGER, HttpService, JSONP_TRANSPORT } from './http.service';
import { FakeJsonpTransport, FrameJsonpTransport } from './jsonp';

describe('HttpService', () => {
  it("sends through the sandboxed-frame transport and logs to the app's logger by default", () => {
    expect(TestBed.inject(JSONP_TRANSPORT)).toBeInstanceOf(FrameJsonpTransport);
    expect(TestBed.inject(HTTP_LOGGER)).toBe(TestBed.inject(Logger));
  });

  it('takes its endpoints from the deployment settings and logs to the provided logger', async () => {
    const transport = new FakeJsonpTransport();
    const lines: unknown[][] = [];
    // Providers have to be set before the first inject, because TestBed refuses configuration once
    // its injector exists.
    TestBed.configureTestingModule({
      providers: [
        { provide: JSONP_TRANSPORT, useValue: transport },
        { provide: HTTP_LOGGER, useValue: { debug: (...parts: unknown[]) => lines.push(parts) } },
      ],
    });
    const http = TestBed.inject(HttpService);
    expect(http).toBe(TestBed.inject(HttpService));
    expect(http.MGMT_URL).toBe(DEPLOYMENT.MGMT_URL_PROD);
    http.setEnvironment('HK');
    http.setTesting(true);
    const result = http.init();
    // Checked without awaiting init, so the request must go out during the call itself. Only the
    // start is compared, leaving the value after ts= open.
    expect(transport.last.url.startsWith(`${DEPLOYMENT.MGMT_URL_HK}?ACTION=INIT&VERSION=1&ts=`)).toBe(true);
    // The result stays pending until this answer, so it has to come before the await.
    transport.last.answer({ VALID_VERSION: true });
    await expect(result).resolves.toEqual({ data: { VALID_VERSION: true } });
    expect(lines.map((l) => l[0])).toEqual(['HttpService request', 'HttpService response']);
  });

  it('sends to the environment selected before it was created, and to each one selected later', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: JSONP_TRANSPORT, useValue: new FakeJsonpTransport() }],
    });
    const selected = TestBed.inject(SelectedEnvironment);
    selected.select('HK');
    const http = TestBed.inject(HttpService);
    expect(http.MGMT_URL).toBe(DEPLOYMENT.MGMT_URL_HK);
    // The service is not injected again here: the instance already held must follow the new
    // selection.
    selected.select('QA');
    expect(http.MGMT_URL).toBe(DEPLOYMENT.MGMT_URL_QA);
    expect(http.TESTING_OCRA_URL).toBe(DEPLOYMENT.MGMT_URL_QA.replace('AuthenticatorMgr', 'TestOcra'));
  });

  it("adds the frames' page listener outside change detection, even when a request opens the first frame", async () => {
    // Asks for a real zone, so that code inside zone.run counts as being in Angular's zone.
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    const zone = TestBed.inject(NgZone);
    const added: boolean[] = [];
    // Kept before the spy replaces it, so that the mock can still register listeners for real.
    const original = window.addEventListener;
    const add = vi.spyOn(window, 'addEventListener').mockImplementation(function (
      this: Window,
      ...args: Parameters<Window['addEventListener']>
    ) {
      if (args[0] === 'message') {
        added.push(NgZone.isInAngularZone());
      }
      original.apply(this, args);
    });
    // Creating the transport and sending both happen inside the zone; a listener added without
    // leaving it would be recorded as true. The catch turns the expected timeout into a value that
    // can be compared later.
    const request = zone.run(() =>
      TestBed.inject(JSONP_TRANSPORT)
        .send({ url: 'http://127.0.0.1:18101/sso/x?callback=JSON_CALLBACK', timeout: 20 })
        .catch((failure: unknown) => failure),
    );
    add.mockRestore();
    // A single false also shows that the message listener was added just once.
    expect(added).toEqual([false]);
    expect(await request).toEqual({ reason: 'timeout' });
    // Frames left in the shared document would otherwise remain for later tests.
    document.querySelectorAll('iframe').forEach((f) => f.remove());
  });
});
