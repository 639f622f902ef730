import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { EventBus } from './events';
import { MAKE_SERVER_CLIENT, PRELOAD_AT_LATEST, PreloadAfterStartup } from './preloading';

describe('PreloadAfterStartup', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'Date',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    made = 0;
    TestBed.configureTestingModule({
      providers: [{ provide: MAKE_SERVER_CLIENT, useValue: async () => made++ }],
    });
  });
  let made = 0;
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Asks the strategy to preload two routes; the list of loaded ones. */
  function ask(strategy: PreloadAfterStartup): string[] {
    const loaded: string[] = [];
    for (const path of ['tab/vantro', 'tab/settings']) {
      strategy.preload({ path }, () => of(loaded.push(path))).subscribe();
    }
    return loaded;
  }

  it('loads the screens only once start-up has finished and the next frame has been drawn', () => {
    const loaded = ask(TestBed.inject(PreloadAfterStartup));
    vi.advanceTimersByTime(PRELOAD_AT_LATEST - 100);
    expect(loaded).toEqual([]);
    TestBed.inject(EventBus).broadcast('appDetermined');
    expect(loaded).toEqual([]);
    expect(made).toBe(0);
    vi.advanceTimersByTime(16);
    expect(loaded).toEqual(['tab/vantro', 'tab/settings']);
    // The server client with them, once.
    expect(made).toBe(1);
    // A later route asked for loads at once.
    expect(ask(TestBed.inject(PreloadAfterStartup))).toEqual(['tab/vantro', 'tab/settings']);
  });

  it('loads them all the same when start-up never reports its end', () => {
    const loaded = ask(TestBed.inject(PreloadAfterStartup));
    vi.advanceTimersByTime(PRELOAD_AT_LATEST);
    expect(loaded).toEqual(['tab/vantro', 'tab/settings']);
  });
});
