// `toast`: a short message in the middle of the screen through the shell's toast plugin;
// nothing in a desktop browser.
import { Injectable } from '@angular/core';
import { isBrowserPage, shellPage, type ShellPage } from '../plugins/page-objects';

/** What other code needs of the toast service. */
export interface ToastPort {
  display(text: string): Promise<unknown>;
}

@Injectable({ providedIn: 'root', useFactory: () => new Toast(shellPage(window)) })
export class Toast implements ToastPort {
  // Capabilities are handed in, so the class also serves without Angular (and tests give their own).
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly page: ShellPage) {}

  /**
   * Shows the text briefly, centred; settles with the plugin's answer without waiting for the
   * toast to go. In a browser it succeeds at once; a missing plugin on a phone fails with the
   * exception.
   */
  display(text: string): Promise<unknown> {
    if (isBrowserPage(this.page)) {
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      try {
        const plugin = this.page.plugins?.toast;
        if (!plugin) {
          throw new ReferenceError('toast plugin not found');
        }
        plugin.showShortCenter(text, resolve, reject);
      } catch (e) {
        reject(e);
      }
    });
  }
}
