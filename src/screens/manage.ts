// The account-management landing (`man`): decodes the site's hand-back (the last path part of the
// torvesca link, standard base64 of a JSON record of `action` and `sid`) and sends the user on to
// the screen that the action names.
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '../app/ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { TESSARO_CONFIG } from '../app/config';
import { links } from '../app/deep-link';
import { EventBus } from '../app/events';
import { Logger, type AppLogger } from '../app/logger';
import { Nav } from '../app/nav';
import type { RouteName } from '../app/routes';
import { maskLength, maskedLink, redact } from '../app/secrets';
import { shownRoute } from './activation';

export interface LandingRecord {
  viewEntered: boolean;
}

/** Where each action leads, with its log line; anything else goes home. */
const ACTION_ROUTES: ReadonlyArray<{ action: string; text: string; route: RouteName }> = [
  { action: TESSARO_CONFIG.ACTIVATION, text: 'Redirect to add activation [21]', route: 'tabs.activation' },
  { action: TESSARO_CONFIG.ADD_USER, text: 'Redirect to add user [22]', route: 'tabs.addUser' },
  { action: TESSARO_CONFIG.RECOVERY, text: 'Redirect to recovery [23]', route: 'tabs.recovery' },
];
const OTHER_ACTION = { text: 'Redirect to start page [24]', route: 'tabs.home' as RouteName };

/**
 * The record a hand-back link carries, or undefined when it does not decode. Only standard base64
 * (RFC 4648, "+" and "/") of UTF-8 JSON is taken. Nothing of the session reaches the log.
 */
export function decodeHandBack(link: unknown, logger: AppLogger): unknown {
  try {
    logger.info(
      'processManageParameters()',
      typeof link === 'string' ? maskedLink(link.replace(/\s/g, '')) : link,
    );
  } catch {
    // The log line is not needed.
  }
  if (typeof link !== 'string') {
    return undefined;
  }
  // Blanks and line breaks inside the text do not count, as in any base64 decoding.
  const content = link.slice(link.lastIndexOf('/') + 1).replace(/[\t\n\f\r ]/g, '');
  logger.info('Data content:', maskLength(content));
  try {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(content)) {
      throw new SyntaxError('not standard base64');
    }
    const bytes = Uint8Array.from(atob(content), (c) => c.charCodeAt(0));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    logger.info('Data decoded:', maskLength(text));
    const parsed: unknown = JSON.parse(text);
    logger.info('Data parsed:', redact(parsed));
    return parsed;
  } catch (e) {
    // The exception's message may quote the text, which holds the session id: its kind alone.
    logger.error('Exception in processManageParameters()', e instanceof Error ? e.name : typeof e);
    return undefined;
  }
}

@Component({
  selector: 'qv-manage',
  imports: [IonContent, TranslatePipe],
  templateUrl: '../templates/manage.html',
})
export class ManageScreen {
  private readonly state = inject(AppState);
  private readonly logger = inject(Logger);
  private readonly nav = inject(Nav);
  private readonly router = inject(Router);
  readonly app = this.state.app;

  readonly man: LandingRecord = { viewEntered: false };

  constructor() {
    inject(EventBus)
      .on('appDetermined')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this.logger.info('manageCtrl appDetermined');
        this.loadScreen();
      });
  }

  ionViewDidEnter(): void {
    this.logger.info('Enter Manage page page', '(ionViewDidEnter)');
    if (shownRoute(this.router) === 'tabs.manage') {
      this.loadScreen();
    }
    this.man.viewEntered = true;
  }

  ionViewWillLeave(): void {
    this.man.viewEntered = false;
  }

  loadScreen(): void {
    this.logger.info('manageCtrl load screen');
    if (this.app.determined !== true) {
      this.logger.info('Redirect not determined');
      return;
    }
    if (!links.dataFromAM) {
      this.logger.debug('No new data');
      return;
    }
    this.checkParameters();
  }

  private checkParameters(): void {
    this.logger.info('Check Manage Parameters');
    const record = decodeHandBack(links.dataFromAM, this.logger);
    // The link is used once, whatever it held.
    links.dataFromAM = undefined;
    if (typeof record !== 'object' || record === null) {
      this.logger.info('No data', typeof record === 'string' ? maskLength(record) : record);
      return;
    }
    const handBack = record as { action?: unknown; sid?: unknown };
    this.logger.info('Manage Object', redact(handBack));
    this.logger.info('Action:', handBack.action);
    this.app.showRecoverySelector = false;
    const target = ACTION_ROUTES.find((r) => r.action === handBack.action);
    // A hand-back for no known step carries no session that any screen may take.
    this.app.manageObject = target ? (handBack as AppStateManageObject) : null;
    const { text, route } = target ?? OTHER_ACTION;
    this.logger.info(text);
    // The landing only passes the user on: the way back from the next screen leads past it. A screen
    // already in the history comes to the top, so a login that came while the site was open stays in
    // the way back.
    void this.nav.go(route, { reload: true, replace: true, raise: true });
  }
}

type AppStateManageObject = NonNullable<AppState['app']['manageObject']>;
