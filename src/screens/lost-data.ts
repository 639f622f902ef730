// The lost-data question: recover the enrolment the server knows of, or decline; without an offer, or
// on an enrolled phone, the screen gives way to settings.
import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '../app/ionic';
import { IonCol, IonGrid, IonRow } from './ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import type { RouteName } from '../app/routes';

@Component({
  selector: 'qv-lost-data',
  imports: [IonContent, IonButton, IonGrid, IonRow, IonCol, TranslatePipe],
  templateUrl: '../templates/lostData.html',
})
export class LostDataScreen {
  readonly app = inject(AppState).app;
  private readonly nav = inject(Nav);
  private readonly logger = inject(Logger);

  /** The screen's record: no fields, the refusal alone. */
  readonly ld = {
    refuseRecovery: (): void => {
      this.logger.info('Recovery option refused');
      this.app.showRecoverySelector = false;
      void this.nav.go('tabs.home', { reload: true, clearHistory: true });
    },
  };

  /** The question is asked while the server knows of an enrolment that this phone does not hold. */
  get offered(): boolean {
    return this.app.showRecoverySelector === true && !this.app.activated;
  }

  ionViewWillEnter(): void {
    if (!this.offered) {
      // Nothing to ask: the way back from Settings passes this screen by, or it would lead to Settings again.
      void this.nav.go('tabs.settings', { reload: true, replace: true });
    }
  }

  go(route: RouteName): void {
    void this.nav.go(route);
  }
}
