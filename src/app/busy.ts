// The busy overlay: show and hide run one after another, so a quick hide never leaves it shown; a
// wait behind it is bounded, and the overlay goes with the screen that put it up, so neither a step
// that never answers nor a link that opens another screen leaves it up. While it is up the phone's
// back key, like the navigation bar's back button under it, does nothing.
import { Injectable, NgZone, inject } from '@angular/core';
import { OverlayBaseController, Platform } from '@ionic/angular/common';
import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { Logger } from './logger';
import { Nav } from './nav';
import type { RouteName } from './routes';

/**
 * How long a wait behind the overlay may take before it counts as failed. The slowest native step,
 * an enrolment with several server requests of up to 10000 ms each or a fingerprint prompt, ends
 * well within it.
 */
export const BUSY_WAIT_LIMIT = 120000;

/** Above the way back through the screens (0), below the framework's overlays that the key closes (100). */
const BACK_KEY_PRIORITY = 50;

/** The failure of a wait that had no outcome within the limit. */
export const NO_ANSWER: Readonly<{ ERROR_CODE: 'TIMEOUT' }> = Object.freeze({ ERROR_CODE: 'TIMEOUT' });

/**
 * The overlays' controller; the overlay's element is defined here rather than by the framework's wrappers,
 * so that its code loads with the screens that put the overlay up.
 */
@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
    defineLoading();
  }
}

@Injectable({ providedIn: 'root' })
export class Busy {
  private readonly loading = inject(LoadingController);
  private readonly logger = inject(Logger);
  private readonly nav = inject(Nav);
  private readonly zone = inject(NgZone);
  private queue: Promise<void> = Promise.resolve();
  private overlay?: HTMLIonLoadingElement;
  /** The screen shown when the overlay was put up. */
  private owner?: RouteName;
  /** Counts hides: a wait whose overlay went meanwhile leaves the next one alone. */
  private hides = 0;

  /** The bound of `bound`, in ms. */
  limit = BUSY_WAIT_LIMIT;
  private warmed = false;

  constructor() {
    // Another screen is shown (a link, a push): the wait goes on for its own screen, without the overlay.
    this.nav.routeChangeCompleted.subscribe((route) => {
      if (this.owner !== undefined && route !== this.owner) {
        void this.hide();
      }
    });
    // The screen behind the overlay waits for its step's outcome: the back key does not take the user
    // away from it, where the outcome (a delivered password, say) would never be seen.
    inject(Platform).backButton.subscribeWithPriority(BACK_KEY_PRIORITY, (next) => {
      if (this.owner === undefined) {
        next();
      }
    });
  }

  show(message = 'Processing'): Promise<void> {
    this.owner = this.nav.current;
    return this.enqueue(async () => {
      if (this.overlay) {
        this.overlay.message = message;
        return;
      }
      this.overlay = await this.loading.create({ message });
      await this.overlay.present();
    });
  }

  /**
   * Makes the overlay's element once, hidden, at the page's next quiet moment and takes it away again: its
   * code, styles and spinner are then ready, and the first overlay of the page costs no more than later
   * ones. For screens that put the overlay up right after a tap.
   */
  warm(): void {
    if (this.warmed || typeof requestIdleCallback !== 'function') {
      return;
    }
    this.warmed = true;
    requestIdleCallback(
      () =>
        void this.enqueue(async () => {
          if (this.overlay) {
            return;
          }
          // Made and drawn, never presented; it goes before the next step of the queue.
          const element = await this.loading.create({ message: '', animated: false });
          element.remove();
        }),
      { timeout: 1000 },
    );
  }

  hide(): Promise<void> {
    this.owner = undefined;
    this.hides++;
    return this.enqueue(async () => {
      const overlay = this.overlay;
      this.overlay = undefined;
      await overlay?.dismiss();
    });
  }

  /**
   * A wait behind the overlay: settles as the wait does, or, when it has no outcome after `limit`
   * ms, hides the overlay (unless it went meanwhile) and fails with `NO_ANSWER`; an outcome after
   * that is dropped.
   */
  bound<T>(wait: Promise<T>): Promise<T> {
    const limit = this.limit;
    const hides = this.hides;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.logger.warn('No answer within', limit, 'ms');
        if (this.hides === hides) {
          void this.hide();
        }
        reject(NO_ANSWER);
      }, limit);
      wait.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (failure: unknown) => {
          clearTimeout(timer);
          reject(failure);
        },
      );
    });
  }

  get shown(): boolean {
    return !!this.overlay;
  }

  /**
   * The overlay's own steps (its element, styles, animation frames, focus moves) run outside the screens'
   * change detection: nothing of a screen changes with them, and a native call under way waits for every
   * turn of the page they take. Who waits for a step goes on in their own zone.
   */
  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(() => this.zone.runOutsideAngular(step)).catch(() => undefined);
    return this.queue;
  }
}
