// The language screen: one button per language, the one in use highlighted; a change is announced
// app-wide with "setLanguageStrings".
import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '../app/ionic';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppState } from '../app/app-state';
import { EventBus } from '../app/events';
import { LangUtils } from '../app/lang';
import { Logger } from '../app/logger';

export const SET_LANGUAGE_STRINGS = 'setLanguageStrings';

@Component({
  selector: 'qv-language',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: '../templates/language.html',
})
export class LanguageScreen {
  readonly app = inject(AppState).app;
  private readonly langUtils = inject(LangUtils);
  private readonly logger = inject(Logger);
  private readonly events = inject(EventBus);
  private readonly translate = inject(TranslateService);

  /** The screen's record: the language switch alone. */
  readonly l = {
    changeLanguage: (code: string): Promise<void> =>
      this.langUtils.changeLanguage(code).then(
        () => this.changed(code),
        () => {
          // Without the native service (a desktop browser) the choice is not kept, but the texts have
          // switched all the same: the screens follow the language they are in.
          if (this.translate.getCurrentLang() === code) {
            this.changed(code);
          }
        },
      ),
  };

  private changed(code: string): void {
    this.app.lang.usedLanguage = code;
    this.logger.info('Language has changed to:', code);
    this.events.broadcast(SET_LANGUAGE_STRINGS);
  }

  get languages(): readonly string[] {
    return this.app.lang.languages ?? [];
  }
}
