// `uploadFile`: the multipart form it hands the file transfer, and its failures.
import { describe, expect, it } from 'vitest';
import { LoggerFile, uploadFileName, type LogUploadSettings } from './logger-file';
import type {
  FileFailure,
  FileUploadOptions,
  FileUploadResult,
  ShellFileAccess,
  ShellFileEntry,
  ShellFileTransfer,
} from './page-objects';

const SETTINGS: LogUploadSettings = { host: 'https://logs.test/', key: 'K3yK3yK3yK3yK3yK3yK' };
const NOW = new Date('2016-03-01T09:05:07.042Z');
const ENTRY: ShellFileEntry = { name: 'messages.log', url: 'file:///data/messages.log', size: 1234 };
const RESULT: FileUploadResult = { bytesSent: 1234, responseCode: 200, response: 'OK' };

interface Sent {
  fileUrl: string;
  server: string;
  options: FileUploadOptions;
  trustAllHosts?: boolean;
}

function setup(
  opts: {
    lookup?: () => Promise<ShellFileEntry>;
    answer?: (ok: (r: FileUploadResult) => void, fail: (e: unknown) => void) => void;
  } = {},
) {
  const sent: Sent[] = [];
  const files = {
    lookup: async (name: string) => {
      expect(name).toBe('messages.log');
      return (opts.lookup ?? (async () => ENTRY))();
    },
  } as unknown as ShellFileAccess;
  const transfer: ShellFileTransfer = {
    upload(fileUrl, server, success, failure, options, trustAllHosts) {
      sent.push({ fileUrl, server, options, trustAllHosts });
      setTimeout(() => (opts.answer ?? ((ok) => ok(RESULT)))(success, failure), 0);
    },
  };
  const logger = new LoggerFile({
    files: () => files,
    transfer: () => transfer,
    upload: SETTINGS,
    now: () => NOW,
  });
  return { logger, sent };
}

describe('uploadFile', () => {
  it('posts the log file as my_file with the key, the file size and the certificate check', async () => {
    const { logger, sent } = setup();
    await expect(logger.uploadFile('ab12cd')).resolves.toEqual(RESULT);
    expect(sent).toEqual([
      {
        fileUrl: ENTRY.url,
        server: 'https://logs.test/cgi-bin/authlog.pl',
        options: {
          fileKey: 'my_file',
          fileName: '2016-03-01T09-05-07-042Z_ab12cd.log',
          mimeType: 'text/plain',
          params: { my_key: SETTINGS.key },
          headers: { 'Content-Length': '1234' },
          httpMethod: 'POST',
        },
        trustAllHosts: false,
      },
    ]);
  });

  it.each([[undefined], ['']])('names the file after TEST_DEVICE_ID when the device id is %j', async (id) => {
    const { logger, sent } = setup();
    await logger.uploadFile(id);
    expect(sent[0].options.fileName).toBe('2016-03-01T09-05-07-042Z_TEST_DEVICE_ID.log');
  });

  it('writes every ":" and "." of the time as "-"', () => {
    expect(uploadFileName(new Date('2026-12-30T23:59:59.999Z'), 'x.y')).toBe(
      '2026-12-30T23-59-59-999Z_x.y.log',
    );
  });

  it.each<[string, FileFailure, FileFailure]>([
    [
      'a missing log file',
      { code: 1, message: 'NOT_FOUND_ERR: messages.log' },
      { code: 1, message: 'NOT_FOUND_ERR' },
    ],
    ['a refused lookup', { code: 2 }, { code: 2, message: 'SECURITY_ERR' }],
  ])('fails on %s with the failure named by its code, and sends nothing', async (_, failure, expected) => {
    const { logger, sent } = setup({ lookup: () => Promise.reject(failure) });
    await expect(logger.uploadFile('id')).rejects.toEqual(expected);
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'the transfer failing',
      { code: 3, source: ENTRY.url, target: 'x', http_status: null, exception: 'offline' },
    ],
    ['the server refusing', { code: 3, source: ENTRY.url, target: 'x', http_status: 403, body: 'wrong key' }],
  ])('fails with the transfer failure on %s', async (_, failure) => {
    const { logger } = setup({ answer: (_ok, fail) => fail(failure) });
    await expect(logger.uploadFile('id')).rejects.toEqual(failure);
  });

  it('fails without the file access, the transfer or the settings', async () => {
    await expect(new LoggerFile({ files: () => undefined }).uploadFile()).rejects.toThrow(
      'file access not found',
    );
    const files = { lookup: async () => ENTRY } as unknown as ShellFileAccess;
    await expect(new LoggerFile({ files: () => files, upload: SETTINGS }).uploadFile()).rejects.toThrow(
      'file transfer not found',
    );
    await expect(
      new LoggerFile({ files: () => files, upload: { host: '', key: 'k' } }).uploadFile(),
    ).rejects.toThrow('log upload is not configured');
  });
});
