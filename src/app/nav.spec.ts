/*
 * Runs the real `Nav` on Angular's router and the app's own route table, with a blank component
 * behind each screen and a small `NavController` that passes addresses on to the router. Setup
 * ends on the home screen, so `completed` already holds one `tabs.home` when a test starts, and
 * the expected lists include it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Nav, type ViewEvents } from './nav';
import { buildRoutes, type RouteName } from './routes';
import { SCREENS } from '../screens';

@Component({ template: '' })
class Blank {}

describe('Nav', () => {
  let nav: Nav;
  let router: Router;
  let completed: RouteName[];

  beforeEach(async () => {
    const screens = Object.fromEntries(
      Object.keys(SCREENS).map((k) => [k, { component: Blank }]),
    ) as typeof SCREENS;
    // The arrow functions read `router` only when called, so it may be assigned further down. They
    // take the address alone: the options `Nav` passes, such as `animated`, are dropped here.
    const navCtrl = {
      navigateForward: (url: string) => router.navigateByUrl(url),
      navigateRoot: (url: string) => router.navigateByUrl(url, { replaceUrl: true }),
    };
    TestBed.configureTestingModule({
      providers: [provideRouter(buildRoutes(screens)), { provide: NavController, useValue: navCtrl }],
    });
    router = TestBed.inject(Router);
    // `Nav` listens for the end of navigations from its constructor on, so it must exist, and
    // `completed` be subscribed, before the first navigation. Otherwise the leading `tabs.home`
    // would be missing.
    nav = TestBed.inject(Nav);
    completed = [];
    nav.routeChangeCompleted.subscribe((r) => completed.push(r));
    await router.navigateByUrl('/tab/home');
  });

  it('goes by route name and raises the completed event', async () => {
    expect(await nav.go('tabs.changePin')).toBe(true);
    expect(router.url).toBe('/tab/changepin');
    expect(nav.current).toBe('tabs.changePin');
    expect(completed).toEqual(['tabs.home', 'tabs.changePin']);
  });

  it('an unknown route name changes nothing', async () => {
    expect(await nav.go('tabs.pushnotification')).toBe(false);
    expect(router.url).toBe('/tab/home');
    expect(completed).toEqual(['tabs.home']);
  });

  it('reload of the current route runs its view events again; without reload nothing happens', async () => {
    const seen: string[] = [];
    const view: ViewEvents = {
      ionViewWillEnter: () => seen.push('willEnter'),
      ionViewDidEnter: () => seen.push('didEnter'),
      ionViewWillLeave: () => seen.push('willLeave'),
    };
    nav.attachOutlet({ isActivated: true, component: view });
    expect(await nav.go('tabs.home')).toBe(false);
    expect(seen).toEqual([]);
    // The router does not move here: `Nav` calls the attached view's events itself and emits the
    // route, which gives the second `tabs.home`.
    expect(await nav.go('tabs.home', { reload: true })).toBe(true);
    expect(seen).toEqual(['willLeave', 'willEnter', 'didEnter']);
    expect(completed).toEqual(['tabs.home', 'tabs.home']);
  });

  it('an unknown address goes home', async () => {
    await router.navigateByUrl('/nowhere');
    // `Nav` takes the route from the address after redirects, so it reports the screen reached and
    // not the one asked for.
    expect(nav.current).toBe('tabs.home');
    expect(router.url).toBe('/tab/home');
  });
});
