// The emulated phone shell, served as cordova.js: the page objects a hybrid shell gives the app.
// This first form has the device record, the ready event, the native-call channel and the link hook.

interface ShellWindow extends Window {
  cordova?: unknown;
  device?: unknown;
  handleOpenURL?: (url: string) => void;
  __shell?: unknown;
}

const w = window as ShellWindow;
const params = new URLSearchParams(location.search);
const platform = params.get('platform') === 'ios' ? 'iOS' : 'Android';

type Callback = (value?: unknown) => void;

const calls: Array<{ service: string; action: string; args: unknown[] }> = [];

function exec(success: Callback, failure: Callback, service: string, action: string, args: unknown[]): void {
  calls.push({ service, action, args: [...(args ?? [])] });
  setTimeout(() => failure?.({ ERROR_CODE: 'NOT_AVAILABLE', message: 'not available yet' }), 0);
}

w.cordova = { platformId: platform.toLowerCase(), version: 'emulated', exec };
w.device = {
  model: platform === 'iOS' ? 'iPhone12,1' : 'Pixel 7',
  platform,
  uuid: 'emulated-device-0001',
  version: platform === 'iOS' ? '17.4' : '14',
  isVirtual: true,
  cordova: 'emulated',
  manufacturer: 'Emulated',
};

// deviceready is sticky: a listener added after it fired runs at once (on a later turn).
let ready = false;
const addEventListener = document.addEventListener.bind(document);
document.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, opts?: unknown) => {
  addEventListener(type, listener, opts as AddEventListenerOptions);
  if (type === 'deviceready' && ready) {
    setTimeout(() => {
      const ev = new Event('deviceready');
      if (typeof listener === 'function') {
        listener.call(document, ev);
      } else {
        listener.handleEvent(ev);
      }
    }, 0);
  }
}) as typeof document.addEventListener;

function fireReady(): void {
  ready = true;
  document.dispatchEvent(new Event('deviceready'));
}

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', () => setTimeout(fireReady, 0));
} else {
  setTimeout(fireReady, 0);
}

/** Hands a link to the app as the shell does when a link with one of its schemes opens it. */
function openLink(url: string): void {
  const deliver = () => {
    if (typeof w.handleOpenURL === 'function') {
      w.handleOpenURL(url);
    } else {
      setTimeout(deliver, 20);
    }
  };
  deliver();
}

w.__shell = { calls, openLink, platform };
