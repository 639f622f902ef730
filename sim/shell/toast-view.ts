// Draws a toast on the emulated phone's screen: one at a time; a toast that comes while one is
// shown waits for it to go, as a phone's toasts do.
import type { ToastDuration, ToastPosition } from '../../src/plugins/page-objects';

export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

interface ToastView {
  doc: Document;
  message: string;
  duration: ToastDuration;
  position: ToastPosition;
}

/**
 * Stays true across a whole run of queued toasts and falls back only when drawNext finds the queue
 * empty.
 */
let shown = false;
const waiting: ToastView[] = [];

export function showToast(
  doc: Document,
  message: string,
  duration: ToastDuration,
  position: ToastPosition,
): void {
  waiting.push({ doc, message, duration, position });
  // While a toast is up, its timer draws the next one; calling drawNext here as well would put two
  // on the screen together.
  if (!shown) {
    drawNext();
  }
}

function drawNext(): void {
  const next = waiting.shift();
  // Set before the early return, so that an empty queue clears the flag; otherwise later toasts
  // would only queue up.
  shown = next !== undefined;
  if (!next) {
    return;
  }
  const { doc, message, duration, position } = next;
  const el = doc.createElement('div');
  el.setAttribute('data-shell-toast', position);
  el.setAttribute('role', 'status');
  el.textContent = message;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    transform: position === 'center' ? 'translate(-50%, -50%)' : 'translateX(-50%)',
    top: position === 'top' ? '10%' : position === 'center' ? '50%' : '',
    bottom: position === 'bottom' ? '10%' : '',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '18px',
    background: 'rgba(32, 32, 32, 0.9)',
    color: '#fff',
    font: '14px/1.4 sans-serif',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  (doc.body ?? doc.documentElement).appendChild(el);
  // Two short toasts requested together: the first goes after 2000 ms, the second is drawn then
  // and goes at about 4000 ms.
  setTimeout(() => {
    el.remove();
    drawNext();
  }, TOAST_MS[duration]);
}
