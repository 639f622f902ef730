// Application providers: zone change detection, routes, screen framework, translation module.
import {
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonicAngular } from './ionic';
import { RouteReuseStrategy } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SCREENS } from '../screens';
import { followLanguage, registerCatalogue } from './catalogue';
import { PreloadAfterStartup } from './preloading';
import { DEPLOYMENT } from './deployment';
import { LOG_UPLOAD_SETTINGS, LoggerFile } from '../plugins/logger-file';
import { buildRoutes } from './routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ animated: false }),
    provideRouter(buildRoutes(SCREENS), withPreloading(PreloadAfterStartup)),
    // The catalogue's registration sets the language and the fallback once its tables are there.
    provideTranslateService(),
    provideAppInitializer(() => {
      const translate = inject(TranslateService);
      registerCatalogue(translate);
      followLanguage(translate, inject(DOCUMENT).documentElement);
    }),
    {
      provide: LOG_UPLOAD_SETTINGS,
      useValue: { host: DEPLOYMENT.LOG_UPLOAD_HOST, key: DEPLOYMENT.LOG_UPLOAD_KEY },
    },
    // The log file's upload has no caller in the app: on the emulated phone tests reach it here.
    provideAppInitializer(() => {
      if (DEPLOYMENT.emulated) {
        (window as { __loggerFile?: LoggerFile }).__loggerFile = inject(LoggerFile);
      }
    }),
  ],
};
