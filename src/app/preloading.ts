// Screens' code is preloaded once start-up has finished, so that loading it does not compete with start-up.
import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { Observable, animationFrames, mergeMap, race, shareReplay, switchMap, take, timer } from 'rxjs';
import { EventBus } from './events';

/** Longest wait for the end of start-up, in ms; a start-up that never ends does not keep the screens back. */
export const PRELOAD_AT_LATEST = 5000;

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

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(mergeMap(() => load()));
  }
}
