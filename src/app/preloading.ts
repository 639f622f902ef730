// Screens' code is preloaded once start-up has finished, so that loading it does not compete with start-up;
// the server client is made then too, so that its frames are loaded ahead of a screen's first request.
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { Observable, animationFrames, mergeMap, race, shareReplay, switchMap, take, timer } from 'rxjs';
import { EventBus } from './events';

/** Longest wait for the end of start-up, in ms; a start-up that never ends does not keep the screens back. */
export const PRELOAD_AT_LATEST = 5000;

/** Loads and makes the server client. */
export const MAKE_SERVER_CLIENT = new InjectionToken<() => Promise<unknown>>('MAKE_SERVER_CLIENT', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('../core/http.service').then((m) => injector.get(m.HttpService));
  },
});

@Injectable({ providedIn: 'root' })
export class PreloadAfterStartup implements PreloadingStrategy {
  // After the end of start-up, once the next frame (the first screen's) has been drawn.
  private readonly started = race(
    inject(EventBus)
      .on('appDetermined')
      .pipe(
        take(1),
        switchMap(() => animationFrames().pipe(take(1))),
        switchMap(() => timer(0)),
      ),
    timer(PRELOAD_AT_LATEST),
  ).pipe(take(1), shareReplay(1));

  constructor() {
    const make = inject(MAKE_SERVER_CLIENT);
    // A failed load is met again, and reported, by the first screen that sends.
    this.started.subscribe(() => make().catch(() => undefined));
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(mergeMap(() => load()));
  }
}
