// Screens' code is preloaded once start-up has finished, so that loading it does not compete with start-up;
// the server client is made then too, so that its frames are loaded ahead of a screen's first request.
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { BehaviorSubject, Observable, filter, mergeMap, take } from 'rxjs';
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
  // After the end of start-up, once the next frame (the first screen's) has been drawn. Plain timers, not
  // the library's timer and frame streams, whose schedulers would add to the initial code.
  private readonly started = new BehaviorSubject(false);

  constructor() {
    const make = inject(MAKE_SERVER_CLIENT);
    const start = () => {
      if (!this.started.value) {
        clearTimeout(latest);
        // A failed load is met again, and reported, by the first screen that sends.
        make().catch(() => undefined);
        this.started.next(true);
      }
    };
    const latest = setTimeout(start, PRELOAD_AT_LATEST);
    inject(EventBus)
      .on('appDetermined')
      .pipe(take(1))
      .subscribe(() => requestAnimationFrame(() => setTimeout(start, 0)));
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(
      filter(Boolean),
      take(1),
      mergeMap(() => load()),
    );
  }
}
