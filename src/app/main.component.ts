// The root component: the page frame (navigation bar, views, tab bar) and the app's start.
import { Component, ViewChild, inject, signal, type AfterViewInit } from '@angular/core';
import {
  IonApp,
  IonBackButton,
  IonButtons,
  IonHeader,
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ShellPort } from '../plugins/shell';
import { Logger } from './logger';
import { links } from './deep-link';
import { Nav } from './nav';
import { ROUTE_TABLE, type RouteName, type TabName } from './routes';
import { runStartupBlock } from './startup-block';

@Component({
  selector: 'qv-root',
  imports: [
    IonApp,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonRouterOutlet,
    IonTabBar,
    IonTabButton,
    IonLabel,
    TranslatePipe,
  ],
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
export class MainComponent implements AfterViewInit {
  private readonly nav = inject(Nav);
  private readonly shell = inject(ShellPort);
  private readonly platform = inject(Platform);
  private readonly logger = inject(Logger);

  @ViewChild(IonRouterOutlet) outlet?: IonRouterOutlet;

  readonly route = signal<RouteName>(this.nav.current);
  readonly selectedTab = signal<TabName>(ROUTE_TABLE[this.nav.current].tab);
  readonly hideBackButton = signal(true);
  private determined = false;

  constructor() {
    links.host = {
      determined: () => this.determined,
      go: (route) => void this.nav.go(route, { reload: true }),
    };
    this.nav.routeChangeCompleted.subscribe((name) => {
      this.route.set(name);
      this.selectedTab.set(ROUTE_TABLE[name].tab);
      this.hideBackButton.set(name === 'tabs.generation' || name === 'tabs.legacyGeneration');
      if (this.determined) {
        links.deliverPending();
      }
    });
    void this.platform.ready().then(() => {
      runStartupBlock(this.shell, this.logger);
      this.determined = true;
      links.deliverPending();
    });
  }

  ngAfterViewInit(): void {
    if (this.outlet) {
      this.nav.attachOutlet(this.outlet);
    }
  }

  homeTab(): void {
    void this.nav.go('tabs.home');
  }

  settingsTab(): void {
    void this.nav.go('tabs.settings', { reload: true });
  }

  contactTab(): void {
    void this.nav.go('tabs.contact');
  }
}
