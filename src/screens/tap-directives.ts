// Tap behaviours: `qvSwitch` (five taps, counted app-wide, toggle a hidden mode) and `qvFocus` (a tap on
// an item focuses its first field).
import { Directive, ElementRef, Injectable, inject, input, model } from '@angular/core';
import { Logger } from '../app/logger';

export const MODE_SWITCH_THRESHOLD = 5;

/** The one tap counter of every mode switch: no time limit, back to 0 only at a toggle. */
@Injectable({ providedIn: 'root' })
export class ModeSwitchCounter {
  count = 0;

  /** Counts a tap; true when it completes a toggle (the counter then starts again). */
  tap(): boolean {
    this.count += 1;
    if (this.count < MODE_SWITCH_THRESHOLD) {
      return false;
    }
    this.count = 0;
    return true;
  }
}

/** `<h2 qvSwitch [(mode)]="app.developer" modename="Developer">`: the fifth tap inverts the mode. */
@Directive({
  selector: '[qvSwitch]',
  host: { '(click)': 'tap()' },
})
export class QvSwitch {
  readonly mode = model<boolean | undefined>(false);
  readonly modename = input<string | undefined>('');
  readonly postFn = input<(() => void) | undefined>();

  private readonly counter = inject(ModeSwitchCounter);
  private readonly logger = inject(Logger);

  tap(): void {
    if (!this.counter.tap()) {
      return;
    }
    const on = !this.mode();
    this.mode.set(on);
    this.logger.info(`${this.modename() ?? ''} Mode ${on ? 'ON' : 'OFF'}`);
    this.postFn()?.();
  }
}

const FIELDS = 'ion-input, ion-textarea, input, textarea, select';

interface Focusable {
  setFocus?: () => unknown;
  focus?: () => void;
}

/** A tap anywhere on the element focuses its first field, once the tap's own handling is over. */
@Directive({
  selector: '[qvFocus]',
  host: { '(click)': 'tap()' },
})
export class QvFocus {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  tap(): void {
    setTimeout(() => {
      const field = this.host.nativeElement.querySelector(FIELDS) as Focusable | null;
      if (typeof field?.setFocus === 'function') {
        void Promise.resolve(field.setFocus()).catch(() => undefined);
      } else {
        field?.focus?.();
      }
    }, 0);
  }
}
