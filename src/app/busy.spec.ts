import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { recordingLogger } from '../testing/fakes';
import { Busy, LoadingController, NO_ANSWER } from './busy';
import { Logger } from './logger';
import { Nav } from './nav';
import type { RouteName } from './routes';

/** The screen shown and the completed changes of screen, as `Nav` gives them. */
function fakeNav(current: RouteName = 'tabs.changePin') {
  const changes = new Subject<RouteName>();
  return { current, routeChangeCompleted: changes.asObservable(), changes };
}

describe('Busy', () => {
  it('runs show and hide one after another, so a quick hide never leaves the overlay shown', async () => {
    const events: string[] = [];
    let release!: () => void;
    const slowPresent = new Promise<void>((r) => (release = r));
    const loading = {
      create: async ({ message }: { message: string }) => {
        events.push(`create ${message}`);
        return {
          message,
          present: () => slowPresent.then(() => void events.push('present')),
          dismiss: async () => void events.push('dismiss'),
        };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: Nav, useValue: fakeNav() },
      ],
    });
    const busy = TestBed.inject(Busy);
    const shown = busy.show();
    const hidden = busy.hide();
    const again = busy.show('Second');
    release();
    await Promise.all([shown, hidden, again]);
    expect(events).toEqual(['create Processing', 'present', 'dismiss', 'create Second', 'present']);
    expect(busy.shown).toBe(true);
    await busy.hide();
    expect(busy.shown).toBe(false);
  });

  it("runs the overlay's steps outside change detection, and hands show and hide back in the caller's zone", async () => {
    const inAngular: Record<string, boolean> = {};
    const loading = {
      create: async () => {
        inAngular['create'] = NgZone.isInAngularZone();
        await Promise.resolve();
        return {
          message: '',
          present: async () => void (inAngular['present'] = NgZone.isInAngularZone()),
          dismiss: async () => void (inAngular['dismiss'] = NgZone.isInAngularZone()),
        };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: Nav, useValue: fakeNav() },
      ],
    });
    const busy = TestBed.inject(Busy);
    const zone = TestBed.inject(NgZone);
    const after = await zone.run(async () => {
      await busy.show();
      const shown = NgZone.isInAngularZone();
      await busy.hide();
      return { shown, hidden: NgZone.isInAngularZone() };
    });
    expect(inAngular).toEqual({ create: false, present: false, dismiss: false });
    expect(after).toEqual({ shown: true, hidden: true });
  });

  it('warm makes the overlay element once, at a quiet moment, and takes it away before the next overlay', async () => {
    const events: string[] = [];
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const loading = {
        create: async ({ message }: { message: string }) => {
          events.push(`create ${message || '(none)'}`);
          return {
            message,
            present: async () => void events.push('present'),
            dismiss: async () => void events.push('dismiss'),
            remove: () => void events.push('remove'),
          };
        },
      };
      TestBed.configureTestingModule({
        providers: [
          { provide: LoadingController, useValue: loading },
          { provide: Nav, useValue: fakeNav() },
        ],
      });
      const busy = TestBed.inject(Busy);
      busy.warm();
      busy.warm();
      expect(events).toEqual([]);
      expect(idle).toHaveLength(1);
      idle[0]();
      await busy.show();
      expect(events).toEqual(['create (none)', 'remove', 'create Processing', 'present']);
      expect(busy.shown).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  describe('bound', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function rig() {
      const events: string[] = [];
      const loading = {
        create: async () => ({
          message: '',
          present: async () => void events.push('present'),
          dismiss: async () => void events.push('dismiss'),
        }),
      };
      const { lines, logger } = recordingLogger();
      const nav = fakeNav();
      TestBed.configureTestingModule({
        providers: [
          { provide: LoadingController, useValue: loading },
          { provide: Logger, useValue: logger },
          { provide: Nav, useValue: nav },
        ],
      });
      const busy = TestBed.inject(Busy);
      busy.limit = 1000;
      return { busy, events, lines, nav };
    }

    it('a wait without an outcome fails with NO_ANSWER after the limit, the overlay goes, a late answer is dropped', async () => {
      const { busy, events, lines } = rig();
      let answer!: (v: string) => void;
      const outcome: string[] = [];
      await busy.show();
      busy.bound(new Promise<string>((r) => (answer = r))).then(
        (v) => void outcome.push(`ok ${v}`),
        (e: unknown) => void outcome.push(e === NO_ANSWER ? 'no answer' : 'other'),
      );
      await vi.advanceTimersByTimeAsync(999);
      expect(outcome).toEqual([]);
      expect(busy.shown).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual(['no answer']);
      expect(busy.shown).toBe(false);
      expect(events).toEqual(['present', 'dismiss']);
      expect(lines.join('\n')).toContain('No answer within 1000 ms');
      answer('late');
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome).toEqual(['no answer']);
    });

    it.each([
      ['an answer', () => Promise.resolve('v'), 'ok v'],
      ['a failure', () => Promise.reject({ ERROR_CODE: 'X' }), 'fail X'],
    ])(
      '%s within the limit settles as it came and leaves the overlay to the screen',
      async (_n, wait, want) => {
        const { busy } = rig();
        await busy.show();
        const got = await busy.bound(wait() as Promise<string>).then(
          (v) => `ok ${v}`,
          (e: { ERROR_CODE: string }) => `fail ${e.ERROR_CODE}`,
        );
        expect(got).toBe(want);
        await vi.advanceTimersByTimeAsync(5000);
        expect(busy.shown).toBe(true);
      },
    );

    it('the overlay goes with its screen: another screen shown hides it, a reload of the same keeps it', async () => {
      const { busy, nav } = rig();
      await busy.show();
      nav.changes.next('tabs.changePin');
      await vi.advanceTimersByTimeAsync(0);
      expect(busy.shown).toBe(true);
      nav.current = 'tabs.vantro';
      nav.changes.next('tabs.vantro');
      await vi.advanceTimersByTimeAsync(0);
      expect(busy.shown).toBe(false);
      // The new screen's own overlay stays.
      await busy.show();
      nav.changes.next('tabs.vantro');
      await vi.advanceTimersByTimeAsync(0);
      expect(busy.shown).toBe(true);
    });

    it('a wait whose overlay went meanwhile leaves the next overlay up when its bound passes', async () => {
      const { busy } = rig();
      await busy.show();
      const first = busy.bound(new Promise<never>(() => undefined)).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(400);
      // A new request on the same screen: its own overlay and wait.
      await busy.hide();
      await busy.show();
      await vi.advanceTimersByTimeAsync(600);
      expect(await first).toBe(NO_ANSWER);
      expect(busy.shown).toBe(true);
    });
  });
});
