// `logger`: timestamped log lines, echoed on the console and appended one at a time, in call
// order, to "messages.log" (a phone file, or a local-storage item in a desktop browser); and
// the log's read, delete and upload through the native service.
import { Injectable, NgZone, inject } from '@angular/core';
import { ActivatePlugin, type ActivationBridge } from '../plugins/activation';
import { LOG_FILE, LoggerFile } from '../plugins/logger-file';
import { nativeCall } from '../plugins/native';
import {
  isBrowserPage,
  pageStorage,
  shellPage,
  type ShellPage,
  type StorageLike,
} from '../plugins/page-objects';
import { isSecretName, mask, redact } from './secrets';
import { TIMED_OUT, WRITE_TIMEOUT, within } from './time-bound';
import { Toast, type ToastPort } from './toast';

export const LOG_LEVELS = ['DEBUG', 'INFO', 'WARN', 'ERROR'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function isLevel(word: string): word is LogLevel {
  return (LOG_LEVELS as readonly string[]).includes(word);
}

/** What other code needs of the logger. */
export interface AppLogger {
  /** The first argument is the level when it names one ("warn", "Info"); else the level is INFO. */
  log(level: string, ...parts: unknown[]): void;
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

type Echo = (...values: unknown[]) => void;

export interface ConsoleLike {
  log?: Echo;
  debug?: Echo;
  info?: Echo;
  warn?: Echo;
  error?: Echo;
}

export interface LoggerCapabilities {
  /** The page; the browser case is decided on it at every call. */
  page: ShellPage;
  activation: ActivationBridge;
  file: Pick<LoggerFile, 'fileLog'>;
  toast: ToastPort;
  console?: ConsoleLike;
  now?: () => Date;
  /** Runs a step on a later turn of the event loop. */
  later?: (step: () => void) => void;
  /** Runs the writes apart from the screens' change detection (nothing on screen changes with a log line). */
  apart?: (writes: () => void) => void;
  /** Milliseconds after which a file write that has not settled is given up (its line is lost). */
  writeTimeout?: number;
}

const CONSOLE_METHOD: Record<LogLevel, keyof ConsoleLike> = {
  DEBUG: 'debug',
  INFO: 'info',
  WARN: 'warn',
  ERROR: 'error',
};

/** The WARN line written once when the browser's log item reaches the local-storage quota. */
export const LOG_FULL = 'Log is full: the local-storage quota is reached; later lines are not kept';

function isQuotaError(e: unknown): boolean {
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

function isError(value: object): value is Error {
  const tag = Object.prototype.toString.call(value);
  return value instanceof Error || tag === '[object Error]' || tag === '[object DOMException]';
}

/** JSON with secret members masked; undefined when the value cannot be written as JSON. */
function json(value: object): string | undefined {
  try {
    return JSON.stringify(value, (name, member: unknown) =>
      name !== '' && isSecretName(name) ? mask(member) : member,
    );
  } catch {
    return undefined;
  }
}

/** The longest text a part keeps in a line; the rest is left out and counted. */
export const MAX_PART_LENGTH = 2000;

/** A text cut to `MAX_PART_LENGTH` characters, saying how many were left out. */
export function shortened(text: string): string {
  if (text.length <= MAX_PART_LENGTH) {
    return text;
  }
  // A surrogate pair is not cut in two.
  const code = text.charCodeAt(MAX_PART_LENGTH - 1);
  const kept = code >= 0xd800 && code <= 0xdbff ? MAX_PART_LENGTH - 1 : MAX_PART_LENGTH;
  return `${text.slice(0, kept)}...(${text.length - kept} more)`;
}

/** Line breaks and other control characters, which could start a forged line. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** The text with every control character written as an escape, so that a record stays one line. */
export function oneLine(text: string): string {
  return text.replace(CONTROL, (c) => ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** One message part as it stands in a log line: shortened, control characters escaped. */
export function partText(part: unknown): string {
  return oneLine(shortened(rawPartText(part)));
}

function rawPartText(part: unknown): string {
  if (part === null || part === undefined) {
    return '';
  }
  if (typeof part === 'string') {
    return part;
  }
  if (typeof part === 'function') {
    return '[Function]';
  }
  if (typeof part !== 'object') {
    return String(part);
  }
  if (isError(part)) {
    return `${String(part.name)}: ${String(part.message)}`;
  }
  if (Array.isArray(part)) {
    return json(part) ?? '[Array]';
  }
  return json(part) ?? '[Object]';
}

/** A part as the browser's console shows it: records with their secrets masked, texts shortened. */
function echoPart(part: unknown): unknown {
  return typeof part === 'string' ? shortened(part) : redact(part);
}

/** The level and the parts of a `log` call. */
export function levelAndParts(args: unknown[]): { level: LogLevel; parts: unknown[] } {
  const first = args[0];
  if (typeof first === 'string') {
    const word = first.toUpperCase();
    if (isLevel(word)) {
      return { level: word, parts: args.slice(1) };
    }
  }
  return { level: 'INFO', parts: args };
}

/** `logger` of the app: the page's storage, the native service, the log file and the toast. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const zone = inject(NgZone);
    return new Logger({
      page: shellPage(window),
      activation: inject(ActivatePlugin),
      file: inject(LoggerFile),
      toast: inject(Toast),
      console: globalThis.console,
      apart: (writes) => zone.runOutsideAngular(writes),
    });
  },
})
export class Logger implements AppLogger {
  private readonly page: ShellPage;
  private readonly activation: ActivationBridge;
  private readonly file: Pick<LoggerFile, 'fileLog'>;
  private readonly toast: ToastPort;
  private readonly console?: ConsoleLike;
  private readonly now: () => Date;
  private readonly later: (step: () => void) => void;
  private readonly apart: (writes: () => void) => void;
  private readonly writeTimeout: number;

  private readonly queue: string[] = [];
  private busy = false;
  /** Texts queued so far, and texts whose write has settled (kept or lost). */
  private queued = 0;
  private written = 0;
  /** Operations on the log file waiting until the texts queued before them are written. */
  private waiting: Array<{ upTo: number; go: () => void }> = [];
  /** The browser's log item has reached the quota and the warning was written (or could not be). */
  private full = false;

  // Capabilities are handed in, so the class also serves without Angular (and tests give their own).
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(caps: LoggerCapabilities) {
    this.page = caps.page;
    this.activation = caps.activation;
    this.file = caps.file;
    this.toast = caps.toast;
    this.console = caps.console;
    this.now = caps.now ?? (() => new Date());
    this.later = caps.later ?? ((step) => setTimeout(step, 0));
    this.apart = caps.apart ?? ((writes) => writes());
    this.writeTimeout = caps.writeTimeout ?? WRITE_TIMEOUT;
  }

  log(...args: unknown[]): void {
    const time = this.now().toISOString();
    const { level, parts } = levelAndParts(args);
    const line = [time, level, ...parts.map(partText)].join(' ');
    this.echo(time, level, parts, line);
    this.queue.push(line + '\n');
    this.queued++;
    if (!this.busy) {
      this.apart(this.drain);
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

  /** The log text; nothing for a fresh browser. */
  getLogfile(): Promise<string | undefined> {
    return this.afterWrites().then(() => this.readLog());
  }

  private readLog(): Promise<string | undefined> {
    if (isBrowserPage(this.page)) {
      return this.inStorage((storage) => storage.getItem(LOG_FILE) ?? undefined);
    }
    return this.native<string>(
      'read',
      (ok, fail) => this.activation.logger.read(ok, fail, false),
      'Logfile read rejected',
    );
  }

  deleteLogfile(): Promise<void> {
    return this.afterWrites().then(() => this.removeLog());
  }

  private removeLog(): Promise<void> {
    if (isBrowserPage(this.page)) {
      return this.inStorage((storage) => storage.removeItem(LOG_FILE));
    }
    return this.native(
      'remove',
      (ok, fail) => this.activation.logger.remove(ok, fail, false),
      'Logfile remove rejected',
    ).then(() => {
      this.showToast('Logfile has been deleted');
    });
  }

  /** Uploads the log through the native service; `deviceId` is not used. */
  upload(_deviceId?: string): Promise<void> {
    if (isBrowserPage(this.page)) {
      return Promise.resolve();
    }
    return this.afterWrites().then(() => this.uploadLog());
  }

  private uploadLog(): Promise<void> {
    return this.native(
      'upload',
      (ok, fail) => this.activation.logger.upload(ok, fail, false),
      'Log upload rejected',
    ).then(() => {
      this.showToast('Logfile has been uploaded');
      this.info('Log upload success');
    });
  }

  /**
   * Settles once the texts queued so far are written (or lost), so that a read, delete or upload of
   * the log acts on every line logged before it; a write that hangs holds it up for one bound at most.
   */
  private afterWrites(): Promise<void> {
    const upTo = this.queued;
    if (this.written >= upTo) {
      return Promise.resolve();
    }
    const wait = new Promise<void>((go) => this.waiting.push({ upTo, go }));
    return within(wait, this.writeTimeout).catch(() => undefined);
  }

  private wrote(count: number): void {
    this.written += count;
    this.waiting = this.waiting.filter((w) => {
      if (w.upTo > this.written) {
        return true;
      }
      w.go();
      return false;
    });
  }

  /** A native log call: a failure is logged as a warning, a throw as an error; both passed on. */
  private native<T>(
    name: 'read' | 'remove' | 'upload',
    start: (ok: (value: T) => void, fail: (reason: unknown) => void) => void,
    rejected: string,
  ): Promise<T> {
    let call: Promise<T>;
    try {
      call = nativeCall(start);
    } catch (e) {
      this.error(`Exception in activateplugin.logger.${name}()`, e);
      return Promise.reject(e);
    }
    return call.catch((failure: unknown) => {
      this.warn(rejected, failure);
      throw failure;
    });
  }

  private inStorage<T>(use: (storage: StorageLike) => T): Promise<T> {
    try {
      const storage = pageStorage(this.page);
      if (!storage) {
        throw new ReferenceError('localStorage not found');
      }
      return Promise.resolve(use(storage));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private showToast(text: string): void {
    try {
      this.toast.display(text).catch(() => undefined);
    } catch {
      // a toast that cannot show changes nothing
    }
  }

  private echo(time: string, level: LogLevel, parts: unknown[], line: string): void {
    const c = this.console;
    if (!c) {
      return;
    }
    try {
      if (isBrowserPage(this.page)) {
        // The parts themselves, with the masking and shortening of the line.
        const method = c[CONSOLE_METHOD[level]] ?? c.log;
        method?.call(c, time, ...parts.map(echoPart));
      } else {
        c.log?.call(c, line);
      }
    } catch {
      // no usable console
    }
  }

  /**
   * Writes the first queued text (in a browser every queued text, in one write); the next write
   * follows on a later turn once it has settled.
   */
  private readonly drain = (): void => {
    if (this.queue.length === 0) {
      this.busy = false;
      return;
    }
    this.busy = true;
    const next = () => this.later(this.drain);
    try {
      if (isBrowserPage(this.page)) {
        const texts = this.queue.splice(0);
        try {
          const storage = pageStorage(this.page);
          if (!storage) {
            throw new ReferenceError('localStorage not found');
          }
          this.storeLines(storage, texts);
        } finally {
          this.wrote(texts.length);
        }
        next();
      } else {
        const text = this.queue.shift() ?? '';
        const settled = () => {
          this.wrote(1);
          next();
        };
        let write: Promise<void>;
        try {
          write = this.file.fileLog(text);
        } catch (e) {
          this.echoFailure(e);
          settled();
          return;
        }
        // A write that never settles loses its line but does not hold up the ones after it.
        within(write, this.writeTimeout).then(settled, (failure: unknown) => {
          if (failure === TIMED_OUT) {
            this.echoFailure('Log write did not settle in time; line dropped');
          }
          settled();
        });
      }
    } catch (e) {
      this.echoFailure(e);
      next();
    }
  };

  /**
   * Appends the texts to the local-storage item. When the quota is reached, the texts that fit are
   * kept, then one WARN line says that the log is full; later texts are kept again once the log is deleted.
   */
  private storeLines(storage: StorageLike, texts: string[]): void {
    const before = storage.getItem(LOG_FILE) ?? '';
    // Said once, also when an earlier start of the app said it last: nothing is kept after the
    // warning until the log is deleted, so that it stays the last line and is not written again.
    if (before.endsWith(` WARN ${LOG_FULL}\n`)) {
      return;
    }
    const fits = (kept: number, tail = '') => {
      try {
        storage.setItem(LOG_FILE, before + texts.slice(0, kept).join('') + tail);
        return true;
      } catch (e) {
        if (!isQuotaError(e)) {
          throw e;
        }
        return false;
      }
    };
    if (fits(texts.length)) {
      this.full = false;
      return;
    }
    if (this.full) {
      return;
    }
    this.full = true;
    const time = this.now().toISOString();
    const line = `${time} WARN ${LOG_FULL}`;
    this.echo(time, 'WARN', [LOG_FULL], line);
    // The most texts that still leave room for the warning (fewer texts never need more room).
    let low = 0;
    let high = texts.length - 1;
    let kept = -1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (fits(mid, line + '\n')) {
        kept = mid;
        low = mid + 1;
      } else {
        high = mid - 1;
      }
    }
    // No room even for the warning: it takes the place of the last lines already kept (they were echoed).
    for (let end = before.length; kept < 0 && end > 0;) {
      end = before.lastIndexOf('\n', end - 2) + 1;
      try {
        storage.setItem(LOG_FILE, before.slice(0, end) + line + '\n');
        kept = 0;
      } catch (e) {
        if (!isQuotaError(e)) {
          throw e;
        }
      }
    }
    if (kept < 0) {
      this.echoFailure('Log is full; the warning itself could not be kept');
    }
  }

  /** A failure of the log itself goes to the console only: logging it would queue another write. */
  private echoFailure(failure: unknown): void {
    try {
      (this.console?.error ?? this.console?.log)?.call(this.console, failure);
    } catch {
      // no usable console
    }
  }
}
