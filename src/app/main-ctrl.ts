// The root controller: starts the app on platform ready, routes by the numbered rules after
// every completed change of screen, and turns push notifications into the login confirmation.
import { Injectable, NgZone, inject } from '@angular/core';
import { AppState, mergeInto } from './app-state';
import { links } from './deep-link';
import { EventBus } from './events';
import { Logger, type AppLogger } from './logger';
import { Nav } from './nav';
import { PUSH_REGISTERED, PUSH_RENEWED, PushConnector } from './push';
import { decideRoute, isSet } from './routing-rules';
import { Settings } from './settings';
import { ShellPort } from '../plugins/shell';
import { fromShell, setShellEntry } from '../plugins/shell-entry';
import { Startup } from './startup';
import { TESSARO_CONFIG } from './config';
import { todayOf } from './device-rules';

export const SPLASH_HIDE_DELAY = 1000;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The login address a push notification carries: iOS at the top, Android inside `payload.qvllc`. */
export type PushLogin =
  { kind: 'none' } | { kind: 'malformed' } | { kind: 'login'; url: string; tag: '[71]' | '[72]' };

/**
 * Judges the two places of a login address. The first that is set wins; a set value that is not a
 * text makes the notification malformed (it is never turned into text).
 */
export function pushLoginAddress(top: unknown, inPayload: unknown): PushLogin {
  for (const [value, tag] of [
    [top, '[71]'],
    [inPayload, '[72]'],
  ] as const) {
    if (value === undefined || value === null || value === '' || value === false || value === 0) {
      continue;
    }
    return typeof value === 'string' ? { kind: 'login', url: value, tag } : { kind: 'malformed' };
  }
  return { kind: 'none' };
}

@Injectable({ providedIn: 'root' })
export class MainCtrl {
  private readonly logger: AppLogger = inject(Logger);
  private readonly state = inject(AppState);
  private readonly nav = inject(Nav);
  private readonly events = inject(EventBus);
  private readonly startup = inject(Startup);
  private readonly push = inject(PushConnector);
  private readonly settings = inject(Settings);
  private readonly shell = inject(ShellPort);
  private readonly zone = inject(NgZone);

  readonly app = this.state.app;
  private listening = false;

  /** Starts listening; called once when the page body is set up. */
  listen(doc: Document = document): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    // Links, page events, push events and native answers come from outside the framework's zone.
    setShellEntry((step) => this.zone.run(step));
    links.host = {
      determined: () => this.app.determined,
      go: (route) => void this.nav.go(route, { reload: true, raise: true }),
      // The legacy key file delivers nothing: the link waits behind the upgrade, as one from before start-up.
      holdsDelivery: () => isSet(this.app.oldEncryptionMethod),
    };
    this.nav.routeChangeCompleted.subscribe(() => {
      if (this.app.determined) {
        this.runRules(false);
      }
    });
    this.events.on('pushNotificationReceived').subscribe(([record]) => this.onPush(record));
    doc.addEventListener('resume', () => fromShell(() => this.onResume()), false);
  }

  /** The start on platform ready. */
  async start(): Promise<void> {
    this.state.selectEnvironment(0);
    let record: Record<string, unknown>;
    try {
      // Start-up's steps change nothing on the screen until their record is merged below, so they run
      // without change detection watching each of their many promise turns.
      record = (await this.zone.runOutsideAngular(() => this.startup.ready())) as unknown as Record<
        string,
        unknown
      >;
    } catch (failure) {
      this.logger.warn('startup.ready() rejected', failure);
      this.app.determined = true;
      setTimeout(() => this.hideSplash(), SPLASH_HIDE_DELAY);
      this.logger.info('Go to start page [51]');
      await this.nav.go('tabs.home', { reload: true });
      return;
    }
    mergeInto(this.app, record);
    if (this.app.setInitEnvironmentHK) {
      this.state.selectEnvironment(3);
      delete this.app['setInitEnvironmentHK'];
    }
    this.logger.info('Startup Ready');
    this.events.broadcast('appDetermined');
    if (this.app.uuidChanged) {
      this.state.resetToRecovery();
    } else {
      this.runRules(true);
    }
    setTimeout(() => this.hideSplash(), SPLASH_HIDE_DELAY);
  }

  /** Runs the routing rules once; true when one acted. */
  runRules(start: boolean): boolean {
    const app = this.app;
    const decision = decideRoute({
      route: this.nav.current,
      start,
      oldEncryptionMethod: app.oldEncryptionMethod,
      showRecoverySelector: app.showRecoverySelector,
      activated: app.activated,
      dataFromAM: links.dataFromAM,
      dataFromVantro: links.dataFromVantro,
    });
    if (!decision) {
      if (!start && this.readyForDelivery()) {
        links.deliverPending();
      }
      return false;
    }
    this.logger.info(decision.text);
    void this.nav.go(decision.target, { reload: true, clearHistory: decision.clearHistory });
    return true;
  }

  /**
   * A data-delivery link held from before start-up waits while recovery, the upgrade or the
   * lost-data question is due: it goes on once the enrolled phone rests on its generation screen.
   */
  private readyForDelivery(): boolean {
    const app = this.app;
    return isSet(app.activated) && !isSet(app.oldEncryptionMethod) && this.nav.is('tabs.generation');
  }

  hideSplash(): void {
    this.logger.info('Hide splash');
    try {
      this.shell.hideSplash();
    } catch (e) {
      this.logger.error('Exception in hideSplash()', e);
    }
  }

  private onPush(record: unknown): void {
    try {
      this.push.notificationHandler('pushNotificationReceived', record).then(
        (result: unknown) => this.onPushResult(result),
        () => undefined,
      );
    } catch (e) {
      this.logger.error('Exception in pushNotificationHandler()', e);
    }
  }

  /** A decoded push event: a registration is recorded, a login address opens the confirmation. */
  private onPushResult(result: unknown): void {
    if (result === PUSH_REGISTERED || result === PUSH_RENEWED) {
      this.logger.info('Phone is registered for Push Notification');
      void this.settings
        .sendPhoneInfoSave({
          pushNotifRegistered: true,
          pushNotifState: TESSARO_CONFIG.STATE_REGISTERED,
          today: todayOf(),
        })
        .catch(() => undefined);
      if (result === PUSH_RENEWED) {
        // The server sends pushes to the old token until a report tells it the new one: the next PIN
        // sends one, and so does the next start should the app close first.
        this.logger.info('Push token renewed, a phone report is due');
        this.app.reportNeeded = true;
        void this.settings.resetPhoneInfo().catch(() => undefined);
      }
      return;
    }
    if (!isRecord(result)) {
      return;
    }
    const payload = result['payload'];
    const qvllc = isRecord(payload) ? payload['qvllc'] : undefined;
    const login = pushLoginAddress(result['AUTH_URL'], isRecord(qvllc) ? qvllc['AUTH_URL'] : undefined);
    if (login.kind === 'malformed') {
      // Its value may be anything: the line names the field alone.
      this.logger.warn('Malformed push notification', 'AUTH_URL is not a text');
      return;
    }
    if (login.kind === 'none') {
      return;
    }
    if (this.app.developer) {
      this.logger.debug(
        login.tag === '[71]'
          ? 'Use result.AUTH_URL for seamless auth'
          : 'Use payload.qvllc.AUTH_URL for seamless auth',
      );
    }
    this.openVantro(login.url, login.tag);
  }

  private openVantro(url: string, tag: string): void {
    links.dataFromVantro = url;
    this.logger.info(`Go to vantro page ${tag}`);
    void this.nav.go('tabs.vantro', { reload: true, raise: true });
  }

  private onResume(): void {
    if (this.app.disabled && this.app.missingIOSFingerprintSupport) {
      // The notice asks the user to set the sensor up in the phone's settings: back from there,
      // the sensor is looked at again, on the screen the user left.
      this.state.determineTouchIDSupport(true);
    }
    this.startup.resume().then(
      (record: unknown) => {
        if (isRecord(record)) {
          mergeInto(this.app, record);
        }
      },
      (failure: unknown) => this.logger.error(failure),
    );
  }
}
