// The root component: the page frame (navigation bar, views, tab bar) on top of the root controller.
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DoCheck,
  ViewChild,
  inject,
  type AfterViewInit,
} from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { IonRouterOutlet, defineFrameElements } from './ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from './icon';
import { arrowBack, call, home, settings } from 'ionicons/icons';
import { ShellPort } from '../plugins/shell';
import { AppState } from './app-state';
import { Logger } from './logger';
import { MainCtrl } from './main-ctrl';
import { Nav } from './nav';
import { ROUTE_TABLE } from './routes';
import { attachDeviceIntegrity } from './page-hooks';
import { runStartupBlock } from './startup-block';

@Component({
  selector: 'qv-root',
  imports: [IonRouterOutlet, TranslatePipe],
  // The frame's framework elements are plain elements (see defineFrameElements).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../templates/main.html',
  styles: `
    ion-title {
      text-align: center;
    }
    .qv-views {
      top: calc(56px + var(--ion-safe-area-top, 0px));
      bottom: 56px;
    }
    ion-tab-bar {
      position: absolute;
      bottom: 0;
      left: 0;
      right: 0;
    }
  `,
})
export class MainComponent implements AfterViewInit, DoCheck {
  private readonly nav = inject(Nav);
  private readonly state = inject(AppState);
  private readonly ctrl = inject(MainCtrl);

  readonly app = this.state.app;

  @ViewChild(IonRouterOutlet, { static: true }) outlet?: IonRouterOutlet;

  private bodyClass = '';

  constructor() {
    defineFrameElements();
    addIcons({ home, settings, call, arrowBack });
    const shell = inject(ShellPort);
    const logger = inject(Logger);
    this.ctrl.listen();
    attachDeviceIntegrity(() => this.state.integrityOutcome());
    // The start-up block runs first on platform ready, then the root controller's start.
    void inject(Platform)
      .ready()
      .then(() => {
        runStartupBlock(shell, logger);
        return this.ctrl.start();
      });
  }

  get selectedTab(): string {
    return ROUTE_TABLE[this.nav.current].tab;
  }

  /** The navigation bar's back button: where there is a screen to go back to, but not on the generation screens. */
  showBackButton(): boolean {
    return !this.state.shouldHideBackButton() && !!this.outlet?.canGoBack();
  }

  back(): void {
    void this.outlet?.pop();
  }

  ngDoCheck(): void {
    if (this.app.bodyClass !== this.bodyClass) {
      const body = document.body.classList;
      if (this.bodyClass) {
        body.remove(this.bodyClass);
      }
      this.bodyClass = this.app.bodyClass;
      body.add(this.bodyClass);
    }
  }

  ngAfterViewInit(): void {
    if (this.outlet) {
      this.nav.attachOutlet(this.outlet);
    }
  }

  homeTab(): void {
    this.state.homeTabClicked();
  }

  settingsTab(): void {
    this.state.settingsTabClicked();
  }

  contactTab(): void {
    void this.nav.go('tabs.contact');
  }
}
