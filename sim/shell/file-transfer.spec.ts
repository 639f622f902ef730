// The shell's file transfer against the sim server's log-upload endpoint: the form that arrives,
// the server's refusal as a failure with its status, a missing file, an address it cannot reach.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FileUploadOptions, FileUploadResult } from '../../src/plugins/page-objects';
import { LOG_UPLOAD_PATH, logUploadKey } from '../server/log-upload';
import { startSim, type Sim } from '../server/sim';
import { storeOf } from '../server/store';
import { createFileTransfer, type TransferRecord } from './file-transfer';
import { DATA_DIRECTORY, createFileAccess } from './files';
import { memoryStore } from './store';

const APP_PORT = 18932;
/**
 * The transfer reaches plain http only on loopback hosts, so this address has to stay on
 * 127.0.0.1.
 */
const SERVER = `http://127.0.0.1:${APP_PORT}${LOG_UPLOAD_PATH}`;
/**
 * Nine characters but ten bytes, as ü takes two in UTF-8; the expected bytesSent of 10 comes from
 * here.
 */
const LOG = 'a line ü\n';
const URL_ = DATA_DIRECTORY + 'messages.log';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ appPort: APP_PORT, appOnly: true, testMode: true, dist: 'sim/server' });
});
afterAll(async () => {
  await sim?.close();
});
beforeEach(() => sim.reset());

/**
 * The transfer drops the Content-Length header before it sends, yet the recorded options still
 * hold it.
 */
const options = (key = logUploadKey()): FileUploadOptions => ({
  fileKey: 'my_file',
  fileName: '2016-03-01T09-05-07-042Z_ab12.log',
  mimeType: 'text/plain',
  params: { my_key: key },
  headers: { 'Content-Length': '10' },
  httpMethod: 'POST',
});

async function upload(server: string, opts: FileUploadOptions, withFile = true) {
  const files = createFileAccess(memoryStore());
  if (withFile) {
    await files.write('messages.log', LOG);
  }
  const records: TransferRecord[] = [];
  const FileTransfer = createFileTransfer({ files, records });
  // Both callbacks resolve the promise, so a failed transfer comes back as a value under `failed`
  // instead of a rejection.
  const outcome = await new Promise<{ ok?: FileUploadResult; failed?: unknown }>((resolve) =>
    new FileTransfer().upload(
      URL_,
      server,
      (ok) => resolve({ ok }),
      (failed) => resolve({ failed }),
      opts,
      false,
    ),
  );
  return { ...outcome, records };
}

describe('file transfer', () => {
  it('uploads the file with its fields, and records what the app asked for', async () => {
    const { ok, records } = await upload(SERVER, options());
    expect(ok).toEqual({ bytesSent: 10, responseCode: 200, response: 'OK' });
    expect(storeOf(sim).logFiles).toEqual([
      expect.objectContaining({ fileName: '2016-03-01T09-05-07-042Z_ab12.log', deviceId: 'ab12', text: LOG }),
    ]);
    expect(records).toEqual([{ fileUrl: URL_, server: SERVER, options: options(), trustAllHosts: false }]);
  });

  it('fails with the server status and answer when the server refuses', async () => {
    const { failed } = await upload(SERVER, options('wrong'));
    // Code 3 also stands for a connection that never came about; the status and the body tell a
    // refusal apart from that.
    expect(failed).toEqual({ code: 3, source: URL_, target: SERVER, http_status: 403, body: 'wrong key' });
    expect(storeOf(sim).logFiles).toEqual([]);
  });

  // The transfer checks the address, then reads the file, then sends. The first row passes the
  // address check and stops at the read, the second stops at the address although its file exists,
  // and the third gets as far as fetch, which rejects without a status.
  it.each([
    ['a missing file', SERVER, false, { code: 1, http_status: null }],
    [
      'a plain address off this machine',
      'http://logs.example/cgi-bin/authlog.pl',
      true,
      { code: 2, http_status: null },
    ],
    ['no server listening', 'http://127.0.0.1:1/cgi-bin/authlog.pl', true, { code: 3, http_status: null }],
  ])('fails on %s', async (_, server, withFile, expected) => {
    const { failed } = await upload(server, options(), withFile);
    // A partial match, because the row that fails in fetch also carries an `exception` text that
    // depends on the runtime.
    expect(failed).toMatchObject(expected);
  });
});
