import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MainComponent } from './app/main.component';
import { installPageHooks } from './app/page-hooks';

installPageHooks();

bootstrapApplication(MainComponent, appConfig).catch((e: unknown) => {
  // The logger needs the app; a failed bootstrap can only go to the console.
  // eslint-disable-next-line no-console
  console.error(e);
});
