// The home screen: the disabled notice, then the ways to enrolment or generation and to the language.
import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '../app/ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from '../app/icon';
import { personAdd } from 'ionicons/icons';
import { AppState } from '../app/app-state';
import { Nav } from '../app/nav';
import type { RouteName } from '../app/routes';
import { DisabledNotice } from './disabled-notice';

@Component({
  selector: 'qv-home',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, DisabledNotice],
  templateUrl: '../templates/home.html',
})
export class HomeScreen {
  readonly app = inject(AppState).app;
  private readonly nav = inject(Nav);

  constructor() {
    addIcons({ personAdd });
  }

  go(route: RouteName): void {
    void this.nav.go(route);
  }
}
