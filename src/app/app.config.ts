// Application providers: zone change detection, routes, screen framework, translation module.
import {
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonicAngular } from './ionic';
import { RouteReuseStrategy } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SCREENS } from '../screens';
import { registerCatalogue } from './catalogue';
import { PreloadAfterStartup } from './preloading';
import { buildRoutes } from './routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ animated: false }),
    provideRouter(buildRoutes(SCREENS), withPreloading(PreloadAfterStartup)),
    provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
    provideAppInitializer(() => registerCatalogue(inject(TranslateService))),
  ],
};
