// `loggerFile`: appends to the log file "messages.log" in the app's data directory on a phone,
// and uploads it as a multipart form through the shell's file transfer.
import { Injectable, InjectionToken, inject } from '@angular/core';
import { nativeCall } from './native-call';
import {
  fileErrorName,
  pageFileTransfer,
  pageFiles,
  shellPage,
  type FileFailure,
  type FileUploadOptions,
  type FileUploadResult,
  type ShellFileAccess,
  type ShellFileTransfer,
} from './page-objects';

export const LOG_FILE = 'messages.log';

export const LOG_UPLOAD_PATH = '/cgi-bin/authlog.pl';
export const DEFAULT_DEVICE_ID = 'TEST_DEVICE_ID';

/** Where the log file is uploaded to, and the key the endpoint expects (settings of the deployment). */
export interface LogUploadSettings {
  /** Scheme and host of the log-upload endpoint, say "https://logs.example". */
  host: string;
  key: string;
}

export const LOG_UPLOAD_SETTINGS = new InjectionToken<LogUploadSettings>('log upload settings');

export interface LoggerFileDeps {
  files: () => ShellFileAccess | undefined;
  transfer?: () => ShellFileTransfer | undefined;
  upload?: LogUploadSettings | null;
  now?: () => Date;
}

/** The uploaded file's name: the UTC time with ":" and "." as "-", then "_", the device id, ".log". */
export function uploadFileName(now: Date, deviceId: string): string {
  return `${now.toISOString().replace(/[:.]/g, '-')}_${deviceId}.log`;
}

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new LoggerFile({
      files: () => pageFiles(shellPage(window)),
      transfer: () => pageFileTransfer(shellPage(window)),
      upload: inject(LOG_UPLOAD_SETTINGS, { optional: true }),
    }),
})
export class LoggerFile {
  // Capabilities are handed in, so the class also serves without Angular (and tests give their own).
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly deps: LoggerFileDeps) {}

  /** Writes the text at the end of the log file, creating the file when it does not exist. */
  async fileLog(text: string): Promise<void> {
    const files = this.access();
    if (await files.exists(LOG_FILE)) {
      await files.append(LOG_FILE, text);
    } else {
      await files.write(LOG_FILE, text);
    }
  }

  async getLogfile(): Promise<string> {
    return this.access().read(LOG_FILE);
  }

  async deleteLogfile(): Promise<void> {
    return this.access().remove(LOG_FILE);
  }

  /**
   * Uploads the log file as a multipart form to the log-upload endpoint, keeping the server's
   * certificate check. Fails with the file-access failure (its message the code's name) when the
   * file cannot be looked up, and with the transfer's failure.
   */
  async uploadFile(deviceId?: string): Promise<FileUploadResult> {
    const id = deviceId || DEFAULT_DEVICE_ID;
    const files = this.access();
    if (!files.lookup) {
      throw new ReferenceError('file lookup not found');
    }
    const settings = this.deps.upload;
    if (!settings?.host || !settings.key) {
      throw new Error('log upload is not configured');
    }
    const entry = await files.lookup(LOG_FILE).catch((e: unknown) => {
      throw withCodeName(e);
    });
    const transfer = this.deps.transfer?.();
    if (!transfer) {
      throw new ReferenceError('file transfer not found');
    }
    const options: FileUploadOptions = {
      fileKey: 'my_file',
      fileName: uploadFileName((this.deps.now ?? (() => new Date()))(), id),
      mimeType: 'text/plain',
      params: { my_key: settings.key },
      headers: { 'Content-Length': String(entry.size) },
      httpMethod: 'POST',
    };
    const server = settings.host.replace(/\/+$/, '') + LOG_UPLOAD_PATH;
    return nativeCall<FileUploadResult>((ok, fail) =>
      transfer.upload(entry.url, server, ok, fail, options, false),
    );
  }

  private access(): ShellFileAccess {
    const files = this.deps.files();
    if (!files) {
      throw new ReferenceError('file access not found');
    }
    return files;
  }
}

/** The file-access failure with its message set to the name of its code. */
function withCodeName(e: unknown): unknown {
  if (typeof e === 'object' && e !== null && typeof (e as FileFailure).code === 'number') {
    const failure = e as FileFailure;
    return { ...failure, message: fileErrorName(failure.code) ?? String(failure.code) };
  }
  return e;
}
