// The debug-mode screen: five taps on its title toggle developer mode; reset, recovery and logs, and in
// developer mode the environment switch, the self-test page, the keychain check and the manual upgrade.
import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '../app/ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { Nav } from '../app/nav';
import { QvSwitch } from './tap-directives';

/** The environment button's label: PROD and QA switch to each other; the others have none. */
export function environmentSwitchLabel(id: string): string {
  return id === 'PROD' ? 'Switch to QA environment' : id === 'QA' ? 'Switch to PROD environment' : '';
}

@Component({
  selector: 'qv-debugmode',
  imports: [IonContent, IonButton, TranslatePipe, QvSwitch],
  templateUrl: '../templates/debugmode.html',
})
export class DebugmodeScreen {
  private readonly state = inject(AppState);
  private readonly nav = inject(Nav);
  readonly app = this.state.app;

  get environmentLabel(): string {
    return environmentSwitchLabel(this.app.environment.id);
  }

  /** Routes by name; a name with no screen (the push-notification settings) changes nothing. */
  go(route: string): void {
    void this.nav.go(route);
  }

  switchEnvironment(): void {
    this.state.switchEnvironment();
  }

  checkKeychain(): void {
    this.state.checkKeychain();
  }
}
