// `pushConnector`: registration with the platform's push service through the shell's push plugin,
// the device token (mirrored in the page-level `deviceToken`), and every push event re-raised as
// the root event "pushNotificationReceived".
import { Injectable, inject } from '@angular/core';
import { nativeCall } from '../plugins/native';
import { fromShell } from '../plugins/shell-entry';
import {
  shellPage,
  type PushPlugin,
  type PushRegisterOptions,
  type ShellPage,
} from '../plugins/page-objects';
import { TESSARO_CONFIG } from './config';
import { EventBus } from './events';
import { Logger, type AppLogger } from './logger';

export const PUSH_EVENT = 'pushNotificationReceived';

/** Name of the page-level function through which the push service reports its events. */
export const PUSH_EVENT_CALLBACK = 'onPushNotification';

/** What start-up hands to `register`; only the platform flags steer the registration. */
export interface PushRegistration {
  isAndroid?: boolean;
  isIOS?: boolean;
  appID?: string;
  UUID?: string | null;
  serverEnvironment?: string;
  registeredState?: string;
  registerNeeded?: boolean;
}

/** A decoded Android message. */
export interface PushMessage {
  message: unknown;
  payload: unknown;
}

export interface PushCapabilities {
  /** The page: the push plugin, and where the event callback and `deviceToken` are put. */
  page: ShellPage;
  logger: AppLogger;
  events: Pick<EventBus, 'broadcast'>;
  /** The cloud-messaging sender id. */
  senderId?: string;
  /** Runs a step from a zero-delay timer. */
  later?: (step: () => void) => void;
}

type PageValues = Record<string, unknown>;

/**
 * What `notificationHandler` gives for an Android "registered" event, and for nothing else: the one
 * sign that the push service has registered the phone. A payload that merely carries `registered`
 * is not it.
 */
export const PUSH_REGISTERED: Readonly<{ registered: true }> = Object.freeze({ registered: true });

/**
 * What `notificationHandler` gives in place of `PUSH_REGISTERED` when the "registered" event brings
 * another token than an earlier one of this run: the push service has renewed the token, and the server
 * still knows the phone by the old one.
 */
export const PUSH_RENEWED: Readonly<{ registered: true; renewed: true }> = Object.freeze({
  registered: true,
  renewed: true,
});

/** Failure of `notificationHandler` for an event whose fields have the wrong type. */
export const MALFORMED_PUSH_EVENT = 'Malformed push event';

/** Logged when the push service's register answers with something that is no token text. */
const MALFORMED_PUSH_ANSWER = 'Push registration answer is not a text';

/** The device token of a "registered" event: a non-empty text, else undefined. */
function regidOf(notification: Record<string, unknown>): string | undefined {
  const regid = notification['regid'];
  return typeof regid === 'string' && regid !== '' ? regid : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new PushConnector({
      page: shellPage(window),
      logger: inject(Logger),
      events: inject(EventBus),
      // Listeners run inside the app, whatever zone the shell called back in.
      later: (step) => setTimeout(() => fromShell(step), 0),
    }),
})
export class PushConnector {
  private readonly page: ShellPage;
  private readonly logger: AppLogger;
  private readonly events: Pick<EventBus, 'broadcast'>;
  private readonly senderId: string;
  private readonly later: (step: () => void) => void;

  private readonly registration: PushRegistration = {};
  private token?: string;
  /** The token of the last "registered" event. */
  private registeredToken?: string;
  /** Settles a pending Android registration when its "registered" event comes first. */
  private settleAndroid?: () => void;

  // Capabilities are handed in, so the class also serves without Angular (and tests give their own).
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(caps: PushCapabilities) {
    this.page = caps.page;
    this.logger = caps.logger;
    this.events = caps.events;
    this.senderId = caps.senderId ?? TESSARO_CONFIG.PUSH_GOOGLE_SENDER_ID;
    this.later = caps.later ?? ((step) => setTimeout(step, 0));
  }

  /** Keeps the registration record's fields that are present. */
  init(record: PushRegistration): void {
    if (!isRecord(record)) {
      return;
    }
    for (const [name, value] of Object.entries(record)) {
      if (value !== undefined) {
        (this.registration as Record<string, unknown>)[name] = value;
      }
    }
  }

  /** Registers with the platform's push service; settles in every case but a silent push service. */
  register(record: PushRegistration): Promise<void> {
    try {
      this.init(record);
      if (this.registration.isAndroid === true) {
        return this.registerAndroid();
      }
      if (this.registration.isIOS === true) {
        return this.registerIOS();
      }
    } catch (e) {
      this.logger.error('Exception in pushConnector.register()', e);
    }
    // The next tick is a microtask: start-up then ends in the task that ran it, and the first screen
    // is drawn with its content rather than a frame later.
    return new Promise((resolve) => queueMicrotask(resolve));
  }

  getDeviceToken(): string | undefined {
    return this.token;
  }

  /** The page-level event callback's target: re-raises the event once the callback has returned. */
  onNotification(notification: unknown): void {
    if (
      this.registration.isAndroid === true &&
      isRecord(notification) &&
      notification['event'] === 'registered'
    ) {
      // The token is current at once, and a registration still waiting for its answer is settled.
      // A malformed event changes nothing here; `notificationHandler` reports it.
      const token = regidOf(notification);
      if (token !== undefined) {
        this.setToken(token);
        this.settleAndroid?.();
      }
    }
    this.later(() => this.events.broadcast(PUSH_EVENT, notification));
  }

  /**
   * Decodes a push event: an Android message gives its `message` and `payload`, a "registered" event
   * keeps the token and gives `PUSH_REGISTERED` (`PUSH_RENEWED` when its token replaces that of an
   * earlier one), an iOS notification gives itself. A "registered" event without a text `regid` fails
   * with `MALFORMED_PUSH_EVENT` and changes nothing.
   */
  async notificationHandler(_event: unknown, notification: unknown): Promise<unknown> {
    try {
      this.logger.info('push.notificationHandler()', notification);
      if (this.registration.isAndroid !== true) {
        return notification;
      }
      if (!isRecord(notification)) {
        throw new TypeError('push event must be a record');
      }
      switch (notification['event']) {
        case 'registered': {
          const token = regidOf(notification);
          if (token === undefined) {
            this.logger.warn(MALFORMED_PUSH_EVENT, 'registered', 'regid is not a text');
            return Promise.reject(MALFORMED_PUSH_EVENT);
          }
          this.setToken(token);
          this.logger.info('GCM Device token:', token);
          const renewed = this.registeredToken !== undefined && this.registeredToken !== token;
          this.registeredToken = token;
          return renewed ? PUSH_RENEWED : PUSH_REGISTERED;
        }
        case 'message':
          return { message: notification['message'], payload: notification['payload'] } satisfies PushMessage;
        case 'error':
          return Promise.reject(notification['msg']);
        default:
          return Promise.reject('Unknown GCM event');
      }
    } catch (e) {
      this.logger.error('Exception in push.notificationHandler()', e);
      throw { exception: true };
    }
  }

  /** Whether the push service lets notifications through. */
  async checkEnabled(): Promise<unknown> {
    let answer: Promise<unknown>;
    try {
      const plugin = this.plugin();
      if (typeof plugin?.areNotificationsEnabled !== 'function') {
        throw new ReferenceError('areNotificationsEnabled not found');
      }
      answer = nativeCall((ok, fail) => plugin.areNotificationsEnabled!(ok, fail));
    } catch (e) {
      this.logger.error('Exception in checkEnabled()', e);
      throw undefined;
    }
    return answer;
  }

  private async registerAndroid(): Promise<void> {
    let registered: Promise<unknown>;
    let settled!: () => void;
    const event = new Promise<void>((resolve) => (settled = resolve));
    const byEvent = Symbol('registered event');
    try {
      this.settleAndroid = settled;
      registered = this.pushRegister({ ecb: PUSH_EVENT_CALLBACK, senderID: this.senderId });
    } catch (e) {
      this.settleAndroid = undefined;
      this.logger.error('Exception in pushConnector.registerAndroid()', e);
      throw undefined;
    }
    try {
      const value = await Promise.race([registered, event.then(() => byEvent)]);
      if (value === byEvent) {
        // the event has set the token already
      } else if (typeof value === 'string' && value !== '') {
        this.setToken(value);
      } else if (value !== undefined && value !== null && value !== '') {
        this.logger.warn(MALFORMED_PUSH_ANSWER);
      } else {
        this.logger.info('Push Notification disabled by user');
      }
    } finally {
      this.settleAndroid = undefined;
    }
  }

  private async registerIOS(): Promise<void> {
    let token: unknown;
    try {
      token = await this.pushRegister({ ecb: PUSH_EVENT_CALLBACK, badge: false, sound: false, alert: true });
    } catch (failure) {
      this.logger.warn('Error registering device at APNS:', failure);
      throw failure;
    }
    if (typeof token === 'string') {
      this.logger.info('APNS Device token:', token);
      this.setToken(token);
    } else if (token === undefined || token === null) {
      this.logger.info('APNS Device token:', token);
    } else {
      this.logger.warn(MALFORMED_PUSH_ANSWER);
    }
  }

  /** Calls the push service's register with the event callback in place. */
  private pushRegister(options: PushRegisterOptions): Promise<string> {
    try {
      const plugin = this.plugin();
      if (typeof plugin?.register !== 'function') {
        throw new ReferenceError('pushNotification not found');
      }
      (this.page as PageValues)[PUSH_EVENT_CALLBACK] = (notification: unknown) =>
        this.onNotification(notification);
      return nativeCall<string>((ok, fail) => plugin.register(ok, fail, options));
    } catch (e) {
      this.logger.error('Exception in pushNotification.register()', e);
      return Promise.reject(undefined);
    }
  }

  private setToken(value: string): void {
    this.token = value;
    (this.page as PageValues)['deviceToken'] = value;
  }

  private plugin(): PushPlugin | undefined {
    return this.page.plugins?.pushNotification;
  }
}
