// The logs screen: upload, delete and show the log; the shown text outlives the view.
import { Component, Injectable, ViewEncapsulation, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '../app/ionic';
import { addIcons } from '../app/icon';
import { cloudUpload, list, refresh, trash } from 'ionicons/icons';
import { AppState } from '../app/app-state';
import { Logger } from '../app/logger';
import { Toast } from '../app/toast';
import { LogFileFilterPipe } from './log-file.pipe';

/** A failure as JSON text for a toast; its plain text when it has no JSON form. */
export function failureText(failure: unknown): string {
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** The screen's record `log`. */
@Injectable({ providedIn: 'root' })
export class LogsRecord {
  private readonly state = inject(AppState);
  private readonly logger = inject(Logger);
  private readonly toast = inject(Toast);

  /** The log text is shown. */
  visible = false;
  /** The log text last read. */
  logFile: string | null = null;
  /** Counts deletions: a read begun before one shows a text that is gone. */
  private deletions = 0;

  upload(): Promise<void> {
    return this.logger.upload(this.state.app.hashUUIDWithSHA1 ?? undefined).then(
      () => {
        this.logger.info('Logfile uploaded');
        this.say('Logfile uploaded successfully');
      },
      (failure: unknown) => {
        this.logger.warn('Logfile upload error', failure);
        this.say('Logfile upload failed');
      },
    );
  }

  deleteLogfile(): Promise<void> {
    this.deletions++;
    this.visible = false;
    this.logFile = '';
    return this.logger.deleteLogfile().then(
      () => this.say('Logfile deleted successfully'),
      (failure: unknown) => this.say('Logfile delete failed ' + failureText(failure)),
    );
  }

  showLogfile(): Promise<void> {
    const deletions = this.deletions;
    return this.logger.getLogfile().then(
      (text) => {
        if (deletions !== this.deletions) {
          return;
        }
        this.logFile = text ?? null;
        this.visible = true;
      },
      (failure: unknown) => this.say('Logfile display failed ' + failureText(failure)),
    );
  }

  private say(text: string): void {
    void this.toast.display(text).catch(() => undefined);
  }
}

@Component({
  selector: 'qv-logs',
  imports: [IonContent, IonButton, IonIcon, LogFileFilterPipe],
  templateUrl: '../templates/logs.html',
  encapsulation: ViewEncapsulation.None,
  styles: `
    qv-logs pre.logfile {
      white-space: pre-wrap;
      word-break: break-all;
      font-size: 0.75em;
    }
    qv-logs pre.logfile .ts {
      color: var(--ion-color-medium);
    }
    qv-logs pre.logfile .level {
      font-weight: bold;
    }
    qv-logs pre.logfile .debug {
      color: var(--ion-color-medium-shade);
    }
    qv-logs pre.logfile .warn {
      color: var(--ion-color-warning-shade);
    }
    qv-logs pre.logfile .error {
      color: var(--ion-color-danger);
    }
  `,
})
export class LogsScreen {
  readonly app = inject(AppState).app;
  readonly log = inject(LogsRecord);

  constructor() {
    addIcons({ cloudUpload, trash, list, refresh });
  }
}
