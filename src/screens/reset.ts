// The reset screen: erases the enrolment on the phone (the legacy files and keychain item, or the native
// enrolment and the legacy files an upgrade left) and reports it done; its way back leads home.
import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '../app/ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { TESSARO_CONFIG } from '../app/config';
import { Keychain } from '../app/keychain';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import { Settings } from '../app/settings';
import { StorageUtil } from '../app/storage';
import { ActivatePlugin } from '../plugins/activation';
import { nativeCall } from '../plugins/native';
import { isRecord } from '../plugins/activation-records';
import { FILE_NOT_FOUND } from '../plugins/page-objects';

@Component({
  selector: 'qv-reset',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: '../templates/reset.html',
})
export class ResetScreen {
  readonly app = inject(AppState).app;
  private readonly nav = inject(Nav);
  private readonly logger = inject(Logger);
  private readonly storage = inject(StorageUtil);
  private readonly keychain = inject(Keychain);
  private readonly settings = inject(Settings);
  private readonly activation = inject(ActivatePlugin);

  /** The screen's record. */
  readonly s = {
    resetSuccessfully: false,
    resetDevice: (): void => this.resetDevice(),
    resetEnd: (): void => this.resetEnd(),
  };

  ionViewDidEnter(): void {
    this.logger.info('Show Reset page');
    this.s.resetSuccessfully = false;
  }

  ionViewWillLeave(): void {
    this.s.resetSuccessfully = false;
  }

  private resetDevice(): void {
    const app = this.app;
    this.logger.info('Reset Device');
    try {
      if (app.oldEncryptionMethod) {
        this.removeFile(TESSARO_CONFIG.ENCRYPTION_METHOD_FILENAME);
        this.removeFile(TESSARO_CONFIG.LEGACY_KEYFILE_FILENAME);
        if (app.isTouchIDSupported === true) {
          void this.keychain.removeValue().then(
            () => this.logger.info('Keychain values deleted'),
            (failure: unknown) => this.logger.warn('Keychain removeValue() failed', failure),
          );
        }
      } else if (this.activation.present) {
        void nativeCall((ok, fail) => this.activation.reset(ok, fail, false)).then(
          () => this.logger.info('Reset succeeded'),
          (failure: unknown) => this.logger.warn('Reset failed', failure),
        );
        // An upgrade leaves the legacy files in place: they go with the native enrolment, or the
        // next start would find the erased enrolment there again.
        this.removeFile(TESSARO_CONFIG.ENCRYPTION_METHOD_FILENAME, true);
        this.removeFile(TESSARO_CONFIG.LEGACY_KEYFILE_FILENAME, true);
      } else {
        this.logger.error('Activate plugin not found');
      }
    } catch (e) {
      this.logger.warn(e);
    }
    app.activated = false;
    this.s.resetSuccessfully = true;
    app.oldEncryptionMethod = null;
    void this.settings.resetPhoneInfo().catch(() => undefined);
  }

  /** Removes a stored text; with `leftover`, a file that is not there is no failure worth a line. */
  private removeFile(name: string, leftover = false): void {
    void this.storage.storageReset(name).then(
      () => this.logger.info(`File ${name} deleted successfully`),
      (failure: unknown) => {
        if (!(leftover && isRecord(failure) && failure['code'] === FILE_NOT_FOUND)) {
          this.logger.info(`File ${name} delete failed`, failure);
        }
      },
    );
  }

  private resetEnd(): void {
    this.s.resetSuccessfully = false;
    void this.nav.go('tabs.home', { reload: true });
  }
}
