// The settings screen: add user and PIN change while enrolled on current key storage, about, language,
// and the way to debug mode while it is on.
import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '../app/ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { Nav } from '../app/nav';
import type { RouteName } from '../app/routes';

@Component({
  selector: 'qv-settings',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: '../templates/settings.html',
})
export class SettingsScreen {
  readonly app = inject(AppState).app;
  private readonly nav = inject(Nav);

  /** The fixed suffix of the language button for every language but English. */
  get languageSuffix(): string {
    return this.app.lang.usedLanguage === 'en' ? '' : ' - Language';
  }

  go(route: RouteName): void {
    void this.nav.go(route);
  }
}
