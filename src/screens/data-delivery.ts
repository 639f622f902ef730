// Data delivery (`dataDeliveryCtrl`): takes the session id from a "webmsg" link, asks for the PIN (or
// starts at once on key storage method 2), shows the delivered password for 300000 ms, then goes home.
import { ChangeDetectorRef, Component, Injectable, ViewChild, inject, type OnDestroy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent } from '../app/ionic';
import { IonInput, IonItem, IonList, IonSpinner } from './ionic';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { Busy } from '../app/busy';
import { heldTexts } from '../app/catalogue';
import { classifyLink, links } from '../app/deep-link';
import { EventBus } from '../app/events';
import { Logger, type AppLogger } from '../app/logger';
import { Nav } from '../app/nav';
import { MASK, redact } from '../app/secrets';
import { Toast } from '../app/toast';
import { ActivatePlugin } from '../plugins/activation';
import { nativeCall } from '../plugins/native';
import { DisabledNotice } from './disabled-notice';
import { QvPassword } from './directives';
import { applyLostEnrolmentRule } from './shared';

export const DATA_DELIVERY_HIDE_TIMEOUT = 300000;
export const NEW_PASSWORD = 'NEW_PWD';

/** What a data-delivery link gives: the session id, or why it is refused (`warning` is the WARN line). */
export type DeliveryLink =
  { kind: 'none' } | { kind: 'valid'; sessionId: string } | { kind: 'invalid'; warning?: string };

/** Judges `dataFromVantro` as a data-delivery link: scheme "://" "webmsg" "/" session id. */
export function parseDeliveryLink(link: unknown): DeliveryLink {
  if (typeof link !== 'string') {
    return { kind: 'none' };
  }
  if (link.indexOf('/webmsg/', 1) < 1) {
    return { kind: 'invalid' };
  }
  const parts = link.split('/');
  if (parts.length < 4) {
    return { kind: 'invalid', warning: 'Insufficent incoming URL' };
  }
  if (parts[2] !== 'webmsg') {
    return { kind: 'invalid', warning: 'Invalid method parameter' };
  }
  if (!parts[3]) {
    return { kind: 'invalid', warning: 'Invalid sessionId parameter' };
  }
  return { kind: 'valid', sessionId: parts[3] };
}

/** A link for the log: everything from the session id's place on is masked. */
export function loggedLink(link: unknown): unknown {
  if (typeof link !== 'string') {
    return link;
  }
  const parts = link.split('/');
  return parts.length > 3 ? [...parts.slice(0, 3), MASK].join('/') : link;
}

const TEXT_KEYS = [
  'dataDelivery.messageFailed',
  'dataDelivery.messageInvalidSession',
  'dataDelivery.processing',
] as const;

export interface DataDeliveryRecord {
  useKeychain: boolean;
  hideTimeout: number;
  timeoutPromise: ReturnType<typeof setTimeout> | null;
  pin: string | null;
  sessionId: string | null;
  determined: boolean | null;
  showForm: boolean;
  showResult: boolean;
  newPassword: boolean;
  responseText: string | null;
  showInvalidSession: boolean;
  /** A delivery failed (the failure area's general error). */
  showFailure: boolean;
  messageFailed: string;
  messageInvalidSession: string;
  processing: string;
}

export interface Scroller {
  toTop(): void;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** A delivered password as shown: a text or a number, never empty; null when there is none. */
function passwordOf(value: unknown): string | null {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text === '' ? null : text;
}

/** The controller and record of the data-delivery screen; they outlive the view (the view is kept). */
@Injectable({ providedIn: 'root' })
export class DataDeliveryCtrl {
  private readonly state = inject(AppState);
  private readonly nav = inject(Nav);
  private readonly busy = inject(Busy);
  private readonly activation = inject(ActivatePlugin);
  private readonly logger: AppLogger = inject(Logger);
  private readonly toast = inject(Toast);
  private readonly translate = inject(TranslateService);

  readonly dd: DataDeliveryRecord = {
    useKeychain: false,
    hideTimeout: DATA_DELIVERY_HIDE_TIMEOUT,
    timeoutPromise: null,
    pin: null,
    sessionId: null,
    determined: null,
    showForm: true,
    showResult: false,
    newPassword: false,
    responseText: null,
    showInvalidSession: false,
    showFailure: false,
    messageFailed: '',
    messageInvalidSession: '',
    processing: '',
  };

  scroller?: Scroller;
  private autoRequested = false;
  private linkProcessed = false;
  /** A delivery is under way. */
  private running = false;
  /** The link this visit took. */
  private takenLink: unknown = undefined;
  /** A delivery ended while another screen was shown: its outcome waits for the user. */
  private unseen = false;
  /** The link whose password is shown: the server hands a password out once. */
  private deliveredLink: unknown = undefined;

  constructor() {
    this.lookupTexts();
    const events = inject(EventBus);
    events.on('setLanguageStrings').subscribe(() => this.lookupTexts());
    events.on('appDetermined').subscribe(() => {
      if (this.nav.is('tabs.datadelivery')) {
        this.logger.info('dataDeliveryCtrl appDetermined');
        this.loadScreen();
      }
    });
    events.on('encryptionMethodUpdated').subscribe(() => {
      this.logger.info('dataDeliveryCtrl Encryption Method Updated');
      this.checkUseKeychain();
    });
  }

  private get app() {
    return this.state.app;
  }

  lookupTexts(): void {
    const texts = heldTexts(this.translate, TEXT_KEYS);
    this.dd.messageFailed = texts['dataDelivery.messageFailed'];
    this.dd.messageInvalidSession = texts['dataDelivery.messageInvalidSession'];
    this.dd.processing = texts['dataDelivery.processing'];
  }

  /** After enter. Every entry starts afresh unless a delivery is still under way. */
  enter(eventName = 'ionViewDidEnter'): void {
    this.logger.info(`Enter Data Delivery page (${eventName})`);
    if (!this.nav.is('tabs.datadelivery')) {
      return;
    }
    this.lookupTexts();
    if (links.dataFromVantro !== undefined && links.dataFromVantro === this.deliveredLink) {
      // The same link again (tapped twice, sent again): its password stays shown, nothing is asked.
      links.dataFromVantro = undefined;
      this.unseen = false;
      return;
    }
    if (this.unseen) {
      this.unseen = false;
      // The outcome stays; a delivery link that came meanwhile is taken beside it.
      const shown = this.dd.showResult;
      if (links.dataFromVantro !== undefined && !this.othersLink()) {
        this.processParameters();
        this.dd.showResult = shown;
      }
      return;
    }
    if (
      (links.dataFromVantro === undefined || this.othersLink()) &&
      this.linkProcessed &&
      this.dd.sessionId
    ) {
      // Back from a login that came meanwhile (its link pending or used up): the session taken here
      // still waits for the PIN.
      this.dd.pin = null;
      return;
    }
    if (!this.running) {
      this.cleanState();
    }
    this.loadScreen();
  }

  /** The view leaves: a typed PIN does not stay in it (a delivery under way has taken its own). */
  leave(): void {
    this.dd.pin = null;
  }

  /**
   * The pending link is a login link, no delivery link of any form: this screen is shown with it only
   * by the way back from the login screen.
   */
  private othersLink(): boolean {
    const link = links.dataFromVantro;
    return classifyLink(link) === 'vantro' && !link?.includes('/webmsg/');
  }

  loadScreen(): void {
    if (this.app.determined !== true) {
      return;
    }
    this.logger.info('Show Data Delivery page');
    this.checkUseKeychain();
    this.requestAutomatically();
    if (!this.linkProcessed && !this.autoRequested) {
      this.cleanState();
      this.processParameters();
    }
  }

  checkUseKeychain(): void {
    this.dd.useKeychain = this.app.activated === true && this.app.encryptionMethod === 2;
    this.logger.info('Check Use Keychain:', this.dd.useKeychain);
  }

  cleanState(): void {
    this.logger.info('cleanState()');
    const dd = this.dd;
    dd.pin = null;
    dd.determined = null;
    this.autoRequested = false;
    this.linkProcessed = false;
    this.unseen = false;
    this.deliveredLink = undefined;
    dd.showInvalidSession = false;
    dd.showFailure = false;
    dd.showForm = true;
    dd.showResult = false;
    dd.newPassword = false;
    dd.sessionId = null;
    // A password shown for an earlier link goes with it, and so does its timer.
    this.cancelHideTimer();
    dd.responseText = null;
  }

  processParameters(): void {
    if (this.linkProcessed) {
      return;
    }
    this.linkProcessed = true;
    const link: unknown = links.dataFromVantro;
    this.takenLink = link;
    this.logger.info('Data Delivery processParameters()', loggedLink(link));
    const judged = parseDeliveryLink(link);
    const dd = this.dd;
    if (judged.kind === 'none' || this.othersLink()) {
      this.logger.info('Invalid parameter, navigate to home screen [31]');
      void this.nav.go('tabs.home', { reload: true });
      return;
    }
    if (judged.kind === 'invalid') {
      if (judged.warning) {
        this.logger.warn(judged.warning);
      }
      dd.determined = true;
      dd.showInvalidSession = true;
      this.showToast(dd.messageInvalidSession);
      return;
    }
    dd.sessionId = judged.sessionId;
    dd.determined = true;
    dd.showForm = true;
    dd.showResult = false;
    this.requestAutomatically();
  }

  private requestAutomatically(): void {
    if (!this.autoRequested && !!this.dd.sessionId && this.dd.useKeychain) {
      this.logger.info('Request fingerprint automatically');
      this.autoRequested = true;
      this.challengeSubmit();
    }
  }

  challengeSubmit(): void {
    const dd = this.dd;
    dd.showInvalidSession = false;
    dd.showFailure = false;
    if (!this.activation.present) {
      this.logger.error('Activate plugin not found');
      this.showToast(dd.messageFailed);
      return;
    }
    if (this.running) {
      return;
    }
    this.logger.info('Data Delivery start');
    void this.busy.show(dd.processing);
    this.running = true;
    const sessionId = dd.sessionId ?? '';
    const pin = dd.pin ?? '';
    try {
      const delivery = nativeCall<unknown>((ok, fail) =>
        this.activation.dataDelivery(ok, fail, false, sessionId, pin),
      );
      this.busy.bound(delivery).then(
        (result) => this.delivered(result),
        (failure: unknown) => this.failed(failure),
      );
    } catch (e) {
      this.running = false;
      this.logger.error(e);
      void this.busy.hide();
      this.showToast(dd.messageFailed);
      this.cleanState();
    }
  }

  private delivered(result: unknown): void {
    const record = isRecord(result) ? result : {};
    const password = passwordOf(record['value_2']);
    if (record['msg_type'] === NEW_PASSWORD && password === null) {
      // A new password that the answer does not hold was not delivered.
      this.failed({ reason: 'no password in the result' });
      return;
    }
    this.running = false;
    this.unseen = !this.nav.is('tabs.datadelivery');
    const dd = this.dd;
    this.logger.info('Data Delivery success');
    if (this.app.developer) {
      const { value_2: _delivered, ...rest } = record;
      this.logger.debug('Data Delivery Result:', redact(rest));
    }
    if (record['msg_type'] === NEW_PASSWORD) {
      dd.newPassword = true;
      dd.responseText = password;
    }
    this.logger.debug('Data Delivery Result:', { newPassword: dd.newPassword });
    dd.showForm = false;
    dd.showResult = true;
    this.linkProcessed = false;
    dd.pin = null;
    // The session id has served: it is not kept.
    dd.sessionId = null;
    this.state.hideKeyboard();
    void this.busy.hide();
    this.scroller?.toTop();
    this.autoRequested = false;
    this.deliveredLink = dd.responseText === null ? undefined : this.takenLink;
    const newer = this.consumeLink();
    this.cancelHideTimer();
    dd.timeoutPromise = setTimeout(() => {
      dd.timeoutPromise = null;
      dd.responseText = null;
      this.unseen = false;
      this.deliveredLink = undefined;
      if (this.nav.is('tabs.datadelivery')) {
        this.logger.info('Navigate to home screen [32]');
        void this.nav.go('tabs.home', { reload: true });
      }
    }, dd.hideTimeout);
    if (newer) {
      // The password just delivered stays shown beside the form of the next link.
      this.processParameters();
      dd.showResult = true;
    }
  }

  private failed(failure: unknown): void {
    this.running = false;
    this.unseen = !this.nav.is('tabs.datadelivery');
    const dd = this.dd;
    this.logger.warn('Data Delivery failed', failure);
    dd.pin = null;
    dd.sessionId = null;
    this.state.hideKeyboard();
    void this.busy.hide();
    this.scroller?.toTop();
    dd.showForm = false;
    dd.showResult = false;
    dd.showFailure = true;
    this.autoRequested = false;
    this.linkProcessed = false;
    if (this.consumeLink()) {
      this.processParameters();
    }
    applyLostEnrolmentRule(failure, this.logger, this.state);
  }

  /**
   * The ended delivery's link is used up. A link that came while it ran stays (true when there is
   * one for this screen and this screen is shown, to be taken now).
   */
  private consumeLink(): boolean {
    if (links.dataFromVantro === this.takenLink) {
      links.dataFromVantro = undefined;
      return false;
    }
    return links.dataFromVantro !== undefined && !this.othersLink() && this.nav.is('tabs.datadelivery');
  }

  private cancelHideTimer(): void {
    if (this.dd.timeoutPromise !== null) {
      clearTimeout(this.dd.timeoutPromise);
      this.dd.timeoutPromise = null;
    }
  }

  private showToast(text: string): void {
    void this.toast.display(text).catch(() => undefined);
  }
}

@Component({
  selector: 'qv-datadelivery',
  imports: [
    FormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonSpinner,
    TranslatePipe,
    DisabledNotice,
    QvPassword,
  ],
  templateUrl: '../templates/datadelivery.html',
})
export class DataDeliveryScreen implements OnDestroy {
  readonly ctrl = inject(DataDeliveryCtrl);
  readonly dd = this.ctrl.dd;
  readonly app = inject(AppState).app;
  private readonly cdr = inject(ChangeDetectorRef);

  @ViewChild(IonContent) content?: IonContent;

  private readonly scroller: Scroller = {
    toTop: () => void this.content?.scrollToTop().catch(() => undefined),
  };

  constructor() {
    this.ctrl.scroller = this.scroller;
  }

  ionViewDidEnter(): void {
    this.ctrl.enter('ionViewDidEnter');
  }

  ionViewWillLeave(): void {
    this.ctrl.leave();
    // The framework has already stopped checking a view that leaves: the field must drop the PIN now.
    this.cdr.detectChanges();
  }

  ngOnDestroy(): void {
    if (this.ctrl.scroller === this.scroller) {
      this.ctrl.scroller = undefined;
    }
  }
}
