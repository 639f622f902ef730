// Screen navigation by route name, with reload and history clearing, and the
// "route change completed" event that the routing rules run on.
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Observable, Subject, filter } from 'rxjs';
import { isRouteName, routeForUrl, urlFor, type RouteName } from './routes';

/** The navigation state that asks the router outlet to raise a view already in its history. */
export const RAISE_STATE = 'qvRaise';

export interface GoOptions {
  /** Enter the route anew even when it is the current one (its view events run again). */
  reload?: boolean;
  /** Forget the back history after the change. */
  clearHistory?: boolean;
  /** The screen shown now leaves the back history: the way back passes it by. */
  replace?: boolean;
  /**
   * A target already lower in the back history comes to the top, and the screens above it stay in the
   * way back (without it they leave the history).
   */
  raise?: boolean;
}

/** The view events a screen may implement; Ionic calls them on normal changes, `Nav` on reloads. */
export interface ViewEvents {
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
}

/** What `Nav` needs of the router outlet: the screen it shows. */
export interface ActiveView {
  readonly isActivated: boolean;
  readonly component: object;
}

@Injectable({ providedIn: 'root' })
export class Nav {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly changes = new Subject<RouteName>();
  private outlet?: ActiveView;

  /** The route shown now. */
  current: RouteName = routeForUrl(this.router.url);

  /** Raised after every completed change of screen, reloads of the current screen included. */
  readonly routeChangeCompleted: Observable<RouteName> = this.changes.asObservable();

  constructor() {
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe((e) => {
      this.current = routeForUrl((e as NavigationEnd).urlAfterRedirects);
      this.changes.next(this.current);
    });
  }

  attachOutlet(outlet: ActiveView): void {
    this.outlet = outlet;
  }

  is(name: RouteName): boolean {
    return this.current === name;
  }

  /** Navigates to a route by name; an unknown name changes nothing and resolves false. */
  async go(name: RouteName | string, options: GoOptions = {}): Promise<boolean> {
    if (!isRouteName(name)) {
      return false;
    }
    if (name === this.current && this.router.navigated) {
      if (options.reload) {
        this.replayViewEvents();
        if (options.clearHistory) {
          await this.navCtrl.navigateRoot(urlFor(name), { animated: false, replaceUrl: true });
        }
        this.changes.next(name);
        return true;
      }
      return false;
    }
    const url = urlFor(name);
    return options.clearHistory
      ? this.navCtrl.navigateRoot(url, { animated: false })
      : this.navCtrl.navigateForward(url, {
          animated: false,
          ...(options.replace ? { replaceUrl: true } : {}),
          ...(options.raise ? { state: { [RAISE_STATE]: true } } : {}),
        });
  }

  /** Runs the shown screen's view events again, as entering it anew would. */
  private replayViewEvents(): void {
    if (!this.outlet?.isActivated) {
      return;
    }
    const view = this.outlet.component as ViewEvents;
    view.ionViewWillLeave?.();
    view.ionViewWillEnter?.();
    view.ionViewDidEnter?.();
  }
}
