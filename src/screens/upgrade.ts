// The upgrade screen (`upg`): opens the legacy key file with the PIN and hands key, serial number
// and counter to the native key storage.
import { ChangeDetectorRef, Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonContent } from '../app/ionic';
import { IonInput, IonItem, IonList } from './ionic';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { Busy } from '../app/busy';
import { heldTexts } from '../app/catalogue';
import { EventBus } from '../app/events';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import { StorageUtil, type LegacyKeyRecord } from '../app/storage';
import { upgradeFields } from '../core/legacy-generator';
import { Toast } from '../app/toast';
import { ActivatePlugin } from '../plugins/activation';
import { nativeCall } from '../plugins/native';
import { methodOf, shownRoute } from './activation';
import { scrollContent } from './submission';

/**
 * The const assertion keeps the keys as literal types, so loadTexts() can read each one by its
 * exact name.
 */
const UPGRADE_TEXTS = [
  'upgrade.upgradedSuccessfully',
  'upgrade.upgradeFailed',
  'upgrade.processing',
] as const;

/**
 * The state shared between the template and the methods below. Entering the screen resets the PIN
 * and the two outcome flags; the three texts are held here so that toasts and overlay need no
 * lookup at the moment they are shown.
 */
export interface UpgradeRecord {
  pin: string;
  upgradeFinished: boolean;
  showUpgradeFailedMessage: boolean;
  upgradedSuccessfully: string;
  upgradeFailed: string;
  processing: string;
  upgrade(): void;
}

@Component({
  selector: 'qv-upgrade',
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe],
  templateUrl: '../templates/upgrade.html',
})
export class UpgradeScreen {
  private readonly state = inject(AppState);
  private readonly logger = inject(Logger);
  private readonly activation = inject(ActivatePlugin);
  private readonly storage = inject(StorageUtil);
  private readonly busy = inject(Busy);
  private readonly toast = inject(Toast);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly nav = inject(Nav);
  readonly app = this.state.app;
  /** An upgrade runs. */
  private running = false;

  @ViewChild(IonContent) content?: IonContent;

  readonly upg: UpgradeRecord = {
    pin: '',
    upgradeFinished: false,
    showUpgradeFailedMessage: false,
    upgradedSuccessfully: '',
    upgradeFailed: '',
    processing: '',
    // The template gets a plain void call; the async method handles its own failures, so the
    // dropped promise needs no handler.
    upgrade: () => void this.upgrade(),
  };

  constructor() {
    // Loaded once here and again on each language event, so the held texts follow a change of
    // language while the screen exists. The subscription ends with the component.
    this.loadTexts();
    inject(EventBus)
      .on('setLanguageStrings')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this.logger.debug('upgrade setLanguageStrings()');
        this.loadTexts();
      });
  }

  ionViewWillEnter(): void {
    // When another route is showing, the record stays as it is and no network check starts.
    if (shownRoute(this.router) !== 'tabs.upgrade') {
      return;
    }
    this.loadTexts();
    Object.assign(this.upg, { pin: '', upgradeFinished: false, showUpgradeFailedMessage: false });
    scrollContent(this.content, 'top');
    // Not awaited, so the screen appears at once; a failed check is ignored here.
    void this.state.checkNetwork().catch(() => undefined);
  }

  ionViewWillLeave(): void {
    // Every entry starts afresh, so the PIN does not stay in the view kept behind the next screen (a
    // running upgrade has taken its own). The framework has already stopped checking a view that
    // leaves: the field must drop it now.
    this.upg.pin = '';
    this.cdr.detectChanges();
  }

  private loadTexts(): void {
    const t = heldTexts(this.translate, UPGRADE_TEXTS);
    this.upg.upgradedSuccessfully = t['upgrade.upgradedSuccessfully'];
    this.upg.upgradeFailed = t['upgrade.upgradeFailed'];
    this.upg.processing = t['upgrade.processing'];
  }

  /**
   * Opens the key file with the PIN, then passes the record to handOver(). Each way out that fails
   * shows the failure heading and hides the overlay, and the running flag is cleared at the end
   * whatever happened.
   */
  private async upgrade(): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    const upg = this.upg;
    // Taken before the first wait, because leaving the screen empties upg.pin while the upgrade
    // goes on.
    const pin = upg.pin;
    this.logger.info('Upgrade start, load legacy keys');
    void this.busy.show(upg.processing);
    try {
      let record: LegacyKeyRecord | undefined;
      // The inner try separates a key file that cannot be read, which rejects, from a PIN that
      // does not fit, which resolves to undefined. Both fail alike for the user, but only the
      // first logs a cause.
      try {
        record = await this.busy.bound(this.storage.legacyLoadKey(pin, this.app.uuid ?? ''));
      } catch (failure) {
        this.logger.warn('Upgrade failed');
        this.logger.warn('legacyLoadKey() rejected', failure);
        this.fail();
        return;
      }
      if (!record) {
        // The PIN does not open the key file.
        this.logger.warn('Upgrade failed');
        this.fail();
        return;
      }
      // Awaited so that the running flag stays set until the native side has answered; returning
      // earlier would let a second tap start another upgrade.
      await this.handOver(pin, record);
    } catch (e) {
      this.logger.error('Exception in upgrade()', e);
      this.fail();
    } finally {
      this.running = false;
    }
  }

  /** Hands the legacy key record to the native key storage. */
  private async handOver(pin: string, record: LegacyKeyRecord): Promise<void> {
    const upg = this.upg;
    // Gives the checked fields, or nothing when the record does not have the expected types. The
    // counter comes out in the form the native call takes, for example 7 as '7'.
    const fields = upgradeFields(record);
    if (!fields) {
      // A damaged record must not reach the native storage; its values stay out of the log.
      this.logger.warn('Upgrade failed', 'legacy key record is malformed');
      this.fail();
      return;
    }
    const { serialNo: serial, key, counter } = fields;
    // Tested before the call, so a missing plugin gives the heading without a toast, unlike
    // fail().
    if (!this.activation.present) {
      this.logger.error('Activate plugin not found');
      upg.showUpgradeFailedMessage = true;
      void this.busy.hide();
      return;
    }
    this.logger.info('Upgrade start, activation');
    let call: Promise<unknown>;
    // Catches only an error thrown while the call is being started; a refusal by the native side
    // arrives as a rejection and is handled at the await below.
    try {
      call = this.busy.bound(
        nativeCall((ok, fail) => this.activation.upgrade(ok, fail, false, pin, serial, key, counter)),
      );
    } catch (e) {
      this.logger.error('Exception in upgrade()', e);
      this.fail();
      return;
    }
    let result: unknown;
    try {
      result = await call;
    } catch (failure) {
      this.logger.warn('Upgrade failed', failure);
      this.fail();
      scrollContent(this.content, 'bottom');
      return;
    }
    this.logger.info('Upgrade succeeded');
    // The app state changes only after the native side has accepted the key. After a refusal
    // oldEncryptionMethod stays true and the old method stays in force, so the user can try again.
    this.app.activated = true;
    this.app.encryptionMethod = methodOf(result);
    this.app.oldEncryptionMethod = false;
    this.show(upg.upgradedSuccessfully);
    upg.upgradeFinished = true;
    // Marked as due before sending starts, so the mark does not depend on the sending. A failed
    // report is ignored and does not undo the upgrade.
    this.app.reportNeeded = true;
    void this.state.pushReport(pin).catch(() => undefined);
    // The PIN has served.
    upg.pin = '';
    void this.busy.hide();
    scrollContent(this.content, 'bottom');
  }

  /** The failure heading, the overlay gone and the failure toast. */
  private fail(): void {
    this.upg.showUpgradeFailedMessage = true;
    void this.busy.hide();
    // Uses the text held in the record, so it appears in the language loaded last.
    this.show(this.upg.upgradeFailed);
  }

  private show(text: string): void {
    // The toast is neither awaited nor allowed to fail the caller: an upgrade that succeeded must
    // not end in the error path because its message could not be shown.
    void this.toast.display(text).catch(() => undefined);
  }
}
