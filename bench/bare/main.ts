// A bare Ionic page: the reference for the app's start-up time, built the same way.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonRouterOutlet,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular/standalone';

@Component({
  selector: 'qv-bare-page',
  imports: [IonContent],
  template: `<ion-content><h2 class="bare-screen">Home</h2></ion-content>`,
})
class BarePage {}

@Component({
  selector: 'qv-bare-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class BareRoot {}

bootstrapApplication(BareRoot, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ animated: false }),
    provideRouter([
      { path: 'tab/home', component: BarePage },
      { path: '**', redirectTo: 'tab/home' },
    ]),
  ],
}).catch(() => undefined);
