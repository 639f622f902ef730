// Where the app is on the emulated phone: in the foreground, or in the background once it has left
// (`navigator.app.exitApp()`). As on a phone, the next link or notification, or a tap on the app,
// brings it back: the "resume" event first, then what came.

export interface Lifecycle {
  readonly background: boolean;
  /** The app leaves: "pause", and the phone's screen shows the app in the background. */
  leave(): void;
  /**
   * The app comes back ("resume") when it is in the background. A link or a push handed on after
   * this call reaches the app after the event.
   */
  foreground(): void;
  /** The "resume" event, whether or not the app was in the background. */
  resume(): void;
}

export interface LifecycleDeps {
  doc: Document;
  /** Kept in step with `background`, for the control API's view. */
  ui: { background: boolean };
}

export const BACKGROUND_TEXT = 'Tessaro is in the background';
export const OPEN_TEXT = 'Tap to open';

export function createLifecycle({ doc, ui }: LifecycleDeps): Lifecycle {
  let cover: HTMLElement | undefined;

  // On a later turn, as the shell's events come; a link handed on next comes after it.
  const fire = (type: 'pause' | 'resume') => setTimeout(() => doc.dispatchEvent(new Event(type)), 0);

  const show = () => {
    cover?.remove();
    const el = doc.createElement('div');
    el.setAttribute('data-shell-background', '');
    el.setAttribute('role', 'button');
    el.setAttribute('aria-label', `${BACKGROUND_TEXT}. ${OPEN_TEXT}`);
    Object.assign(el.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '12px',
      background: 'rgba(20, 28, 40, 0.94)',
      color: '#fff',
      font: '16px/1.4 sans-serif',
      cursor: 'pointer',
      zIndex: '2147483646',
    });
    const title = doc.createElement('strong');
    title.textContent = BACKGROUND_TEXT;
    const hint = doc.createElement('span');
    hint.textContent = OPEN_TEXT;
    el.append(title, hint);
    el.addEventListener('click', () => lifecycle.foreground());
    (doc.body ?? doc.documentElement).appendChild(el);
    cover = el;
  };

  const lifecycle: Lifecycle = {
    get background() {
      return ui.background;
    },
    leave() {
      if (ui.background) {
        return;
      }
      ui.background = true;
      show();
      fire('pause');
    },
    foreground() {
      if (ui.background) {
        lifecycle.resume();
      }
    },
    resume() {
      ui.background = false;
      cover?.remove();
      cover = undefined;
      fire('resume');
    },
  };
  return lifecycle;
}
