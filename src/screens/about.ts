// The About screen: version line (five taps toggle debug mode), description, device identifier, log
// upload, and in debug mode the device facts.
import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '../app/ionic';
import { IonSpinner } from './ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { ExternalLinksDirective, OpenExternalUrlPipe } from './external-link';
import { QvSwitch } from './tap-directives';

interface DeviceFacts {
  model?: unknown;
  platform?: unknown;
  version?: unknown;
}

@Component({
  selector: 'qv-about',
  imports: [
    IonContent,
    IonButton,
    IonSpinner,
    TranslatePipe,
    ExternalLinksDirective,
    OpenExternalUrlPipe,
    QvSwitch,
  ],
  templateUrl: '../templates/about.html',
})
export class AboutScreen {
  private readonly state = inject(AppState);
  readonly app = this.state.app;

  get device(): DeviceFacts {
    return (this.app.device ?? {}) as DeviceFacts;
  }

  get carrierName(): unknown {
    return this.app.carrier['carrierNameFull'];
  }

  get countryCode(): unknown {
    return this.app.carrier['countryCode'];
  }

  logUpload(): void {
    // A second tap can come before the button shows disabled.
    if (this.app.logUploadInProgress) {
      return;
    }
    this.state.logUpload();
  }
}
