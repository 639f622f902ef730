// The self-test page's logger: in the app's frame every line goes, on the next tick, to the app
// page's `outerLog` (and so into the app's log); outside a frame it is built here and goes to the
// developer console and, in a desktop browser, to session storage under the current key.
// Members with secret names (PIN, SMS code, session id, response, key, password) are masked first,
// and so is the device id (`UUID`): its lines reach the app's log in every build, release builds
// included, where only the id's hashes may stand.
import { isPlainRecord, isSecretName, mask, redact } from '../app/secrets';
import { isInFrame } from './page';
import type { Timers } from './timers';

/** What the page's services need of the logger. */
export interface PageLog {
  /** Makes `name` the session-storage key of the following lines and clears what it holds. */
  setId(name: string): void;
  log(level: unknown, ...parts: unknown[]): void;
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

type Echo = (...values: unknown[]) => void;
export type ConsoleLike = Partial<Record<'log' | 'debug' | 'info' | 'warn' | 'error', Echo>>;

export interface SelftestLoggerDeps {
  /** The self-test page. */
  win: Window;
  timers: Pick<Timers, 'later'>;
  console?: ConsoleLike;
  now?: () => Date;
}

/** The session-storage key of a fresh logger. */
export const FIRST_LOG_KEY = 't1';

/** A member that the page's lines mask: a secret, or the device id itself. */
export function isMaskedName(name: string): boolean {
  return isSecretName(name) || name.toLowerCase() === 'uuid';
}

/** One part as it stands in a line: lists and records as JSON, nothing as the empty text. */
export function partText(part: unknown): string {
  if (part === undefined || part === null) {
    return '';
  }
  if (typeof part === 'object' && (Array.isArray(part) || isPlainRecord(part))) {
    try {
      return JSON.stringify(part, (name, member: unknown) =>
        name !== '' && isMaskedName(name) ? mask(member) : member,
      );
    } catch {
      return Array.isArray(part) ? '[Array]' : '[Object]';
    }
  }
  return String(part);
}

/**
 * True when one of the shell's page objects is on the page. (The browser's own `Keyboard` interface
 * is not the shell's keyboard plugin, so it does not count.)
 */
export function hasShellObjects(win: Window): boolean {
  const page = win as unknown as Record<string, unknown>;
  return ['cordova', 'device', 'plugins', 'Keychain', 'StatusBar'].some((name) => page[name] != null);
}

function levelOf(level: unknown): string {
  return level === undefined || level === null || level === '' ? 'INFO' : String(level).toUpperCase();
}

const CHANNEL: Record<string, keyof ConsoleLike> = {
  DEBUG: 'debug',
  INFO: 'info',
  WARN: 'warn',
  ERROR: 'error',
};

export class SelftestLogger implements PageLog {
  private key = FIRST_LOG_KEY;
  private readonly win: Window;
  private readonly timers: Pick<Timers, 'later'>;
  private readonly console: ConsoleLike;
  private readonly now: () => Date;

  constructor(deps: SelftestLoggerDeps) {
    this.win = deps.win;
    this.timers = deps.timers;
    this.console = deps.console ?? {};
    this.now = deps.now ?? (() => new Date());
  }

  setId(name: string): void {
    this.key = name;
    try {
      this.win.sessionStorage.removeItem(name);
    } catch {
      // No session storage: nothing to clear.
    }
  }

  debug(...parts: unknown[]): void {
    this.log('DEBUG', ...parts);
  }

  info(...parts: unknown[]): void {
    this.log('INFO', ...parts);
  }

  warn(...parts: unknown[]): void {
    this.log('WARN', ...parts);
  }

  error(...parts: unknown[]): void {
    this.log('ERROR', ...parts);
  }

  log(level: unknown, ...parts: unknown[]): void {
    const safe = parts.map((part) => redact(part, isMaskedName));
    if (isInFrame(this.win)) {
      this.timers.later(() => {
        try {
          const outer = (this.win.parent as unknown as { outerLog: (...args: unknown[]) => void }).outerLog;
          outer(level, ...safe);
        } catch {
          // The app page has no log forwarding or cannot be reached: the line is lost.
        }
      });
      return;
    }
    const name = levelOf(level);
    const time = this.now().toISOString();
    const channel = this.console[CHANNEL[name] ?? 'log'] ?? this.console.log;
    channel?.call(this.console, time, ...safe);
    if (hasShellObjects(this.win)) {
      return;
    }
    const line = [time, name, ...safe.map(partText)].join(' ');
    try {
      const storage = this.win.sessionStorage;
      const before = storage.getItem(this.key);
      storage.setItem(this.key, before ? `${before}\n${line}` : line);
    } catch {
      // No session storage: the console has the line.
    }
  }
}
