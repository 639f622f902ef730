// Page-level hooks that exist before the app's services: appLogger, handleOpenURL and outerLog;
// and, once the app state exists, the device-integrity service that the self-test page reads.
import { fromShell } from '../plugins/shell-entry';
import { links } from './deep-link';
import { maskedLink } from './secrets';

export interface PageLogger {
  log(level: string, ...parts: unknown[]): unknown;
}

export interface PageHooks {
  appLogger: PageLogger;
  handleOpenURL(url?: unknown): void;
  outerLog(...parts: unknown[]): void;
}

declare global {
  interface Window {
    appLogger?: PageLogger;
    handleOpenURL?: (url?: unknown) => void;
    outerLog?: (...parts: unknown[]) => void;
    deviceIntegrity?: DeviceIntegrityHook;
  }
}

/** The page-level device-integrity service: the outcome that the phone report carries. */
export interface DeviceIntegrityHook {
  outcome(): unknown;
}

const silent: PageLogger = { log: () => undefined };

/** Sets the hooks on the page; `route` is the deep-link router entry. */
export function installPageHooks(
  w: Window = window,
  route: (url: string) => void = (url) => links.forwardExternalURLCall(url),
): void {
  w.appLogger = silent;
  w.handleOpenURL = (url?: unknown) =>
    fromShell(() => {
      const text = typeof url === 'string' ? url : '';
      // A link may carry a session id or a hand-back payload: scheme and route alone are shown.
      const shown = text.replace(/\s/g, '');
      w.appLogger?.log('debug', 'handleOpenURL() param:', shown === '' ? '' : maskedLink(shown));
      if (text !== '') {
        route(text);
      }
    });
  w.outerLog = (...parts: unknown[]) => {
    w.appLogger?.log(...(parts as [string, ...unknown[]]));
  };
}

/** From platform ready on, page-level lines go to the app's logger. */
export function attachPageLogger(logger: PageLogger, w: Window = window): void {
  w.appLogger = logger;
}

/** Publishes the device-integrity outcome for the self-test page in the testing screen's frame. */
export function attachDeviceIntegrity(outcome: () => unknown, w: Window = window): void {
  w.deviceIntegrity = { outcome };
}
