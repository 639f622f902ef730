// A bare Ionic page: the reference for the app's start-up time and for a route change, built the same way.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy, RouterLink } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonRouterOutlet,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular/standalone';

/**
 * Start screen of the bare page. The login benchmark clicks `.bare-next`, and `routerLink` makes
 * that an in-app route change with no page load, which is what gets timed.
 */
@Component({
  selector: 'qv-bare-page',
  imports: [IonContent, RouterLink],
  template: `<ion-content
    ><h2 class="bare-screen">Home</h2>
    <a class="bare-next" routerLink="/tab/plain">Next</a></ion-content
  >`,
})
class BarePage {}

/**
 * Target of the timed route change. The outlet can keep the previous page in the DOM, so the
 * heading has its own class and the benchmark waits on that one.
 */
@Component({
  selector: 'qv-bare-plain',
  imports: [IonContent],
  template: `<ion-content><h2 class="bare-plain">Plain</h2></ion-content>`,
})
class PlainPage {}

@Component({
  selector: 'qv-bare-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class BareRoot {}

// Animations are off, so no transition adds to the measured route change. The `**` entry must stay
// last: the router takes the first match, and `/` falls through to it and lands on `tab/home`.
bootstrapApplication(BareRoot, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ animated: false }),
    provideRouter([
      { path: 'tab/home', component: BarePage },
      { path: 'tab/plain', component: PlainPage },
      { path: '**', redirectTo: 'tab/home' },
    ]),
  ],
}).catch(() => undefined);
