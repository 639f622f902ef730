// The native submission of the enrolment-type screens: the busy overlay, the bridge call and its outcome.
import { inject } from '@angular/core';
import type { IonContent } from '../app/ionic';
import { Busy } from '../app/busy';
import { Logger } from '../app/logger';
import { Toast } from '../app/toast';
import { nativeCall } from '../plugins/native';

/** Scrolls a screen's content; a content that is not ready yet is left as it is. */
export function scrollContent(content: IonContent | undefined, where: 'top' | 'bottom'): void {
  try {
    const done = where === 'top' ? content?.scrollToTop() : content?.scrollToBottom();
    void done?.catch(() => undefined);
  } catch {
    // Nothing to scroll yet.
  }
}

export interface NativeStep {
  /** The bridge operation, called with the promise's callbacks. */
  call: Parameters<typeof nativeCall>[0];
  /** The error line when the bridge is missing and the call throws. */
  exception: string;
  /** The toast after such a throw. */
  failedText: string;
  /** The screen's own clean-up after the call: its busy flag and the fields that have served. */
  finish(): void;
  succeeded(result: unknown): void;
  failed(failure: unknown): void;
}

/** A screen's submitter; create it in the screen's injection context. */
export function nativeSubmitter() {
  const busy = inject(Busy);
  const logger = inject(Logger);
  const toast = inject(Toast);

  const show = (text: string): void => void toast.display(text).catch(() => undefined);

  return {
    show,

    /** A further wait behind the overlay, bounded as the call is. */
    bound: <T>(wait: Promise<T>): Promise<T> => busy.bound(wait),

    /** The overlay again over a screen entered anew while its call runs; the call's end takes it away. */
    resume(): void {
      void busy.show('Processing');
    },

    /** The overlay goes and the screen scrolls up. */
    settle(content: IonContent | undefined): void {
      void busy.hide();
      scrollContent(content, 'top');
    },

    /** Shows the overlay and makes the call; a throw ends at once with the failure toast. */
    run(step: NativeStep): void {
      void busy.show('Processing');
      let call: Promise<unknown>;
      try {
        call = busy.bound(nativeCall((ok, fail) => step.call(ok, fail)));
      } catch (e) {
        logger.error(step.exception, e);
        show(step.failedText);
        step.finish();
        return;
      }
      call.then(
        (result) => step.succeeded(result),
        (failure: unknown) => step.failed(failure),
      );
    },
  };
}

export type NativeSubmitter = ReturnType<typeof nativeSubmitter>;
