// `loggerFile`: appends to the log file "messages.log" in the app's data directory on a phone.
import { Injectable } from '@angular/core';
import { pageFiles, shellPage, type ShellFileAccess } from './page-objects';

export const LOG_FILE = 'messages.log';

@Injectable({ providedIn: 'root', useFactory: () => new LoggerFile(() => pageFiles(shellPage(window))) })
export class LoggerFile {
  // Capabilities are handed in, so the class also serves without Angular (and tests give their own).
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly files: () => ShellFileAccess | undefined) {}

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

  private access(): ShellFileAccess {
    const files = this.files();
    if (!files) {
      throw new ReferenceError('file access not found');
    }
    return files;
  }
}
