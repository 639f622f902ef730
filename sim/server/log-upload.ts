// The log-upload endpoint on the app port: a multipart form with the log file under "my_file"
// and the key under "my_key". Refuses a wrong key (403) and a malformed form (400, 411, 413).
import type { IncomingMessage } from 'node:http';
import { DEPLOYMENT } from '../../src/app/deployment.emulated';
import { send } from './http-util';
import { equalText } from './ocra';
import type { Sim } from './sim-record';
import { storeOf } from './store';

export const LOG_UPLOAD_PATH = '/cgi-bin/authlog.pl';

/** The key the endpoint expects: `TESSARO_SIM_LOG_KEY`, else the emulated app's setting. */
export function logUploadKey(): string {
  return process.env['TESSARO_SIM_LOG_KEY'] || DEPLOYMENT.LOG_UPLOAD_KEY;
}

/** The largest form taken. */
const LIMIT = 8 << 20;

/** UTC time with ":" and "." as "-", "_", the device id, ".log". */
const FILE_NAME = /^\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}Z_([A-Za-z0-9_-]{1,128})\.log$/;

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function readBytes(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > LIMIT) {
        throw new Refusal(413, 'form too large');
      }
      chunks.push(chunk as Buffer);
    }
  } catch (e) {
    // The sender stopped before the length it announced.
    throw e instanceof Refusal ? e : new Refusal(400, 'Content-Length does not match the body');
  }
  return Buffer.concat(chunks);
}

/** The checked form: the log file's name, device id and text. */
export async function checkLogForm(
  headers: IncomingMessage['headers'],
  body: Buffer,
  key: string,
): Promise<{ fileName: string; deviceId: string; bytes: number; text: string }> {
  const type = headers['content-type'] ?? '';
  if (!/^multipart\/form-data;\s*boundary=/i.test(type)) {
    throw new Refusal(400, 'a multipart form is expected');
  }
  const length = headers['content-length'];
  if (length === undefined) {
    throw new Refusal(411, 'Content-Length is missing');
  }
  if (!/^\d+$/.test(length) || Number(length) !== body.length) {
    throw new Refusal(400, 'Content-Length does not match the body');
  }
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData();
  } catch {
    throw new Refusal(400, 'malformed form');
  }
  const names = [...form.keys()].sort();
  if (names.join(',') !== 'my_file,my_key') {
    throw new Refusal(400, 'the form holds exactly the fields my_file and my_key');
  }
  const given = form.get('my_key');
  const file = form.get('my_file');
  if (typeof given !== 'string' || typeof file === 'string' || file === null) {
    throw new Refusal(400, 'my_key is a text and my_file a file');
  }
  const m = FILE_NAME.exec(file.name);
  if (!m) {
    throw new Refusal(400, 'file name is not <UTC time>_<device id>.log');
  }
  if (file.type.split(';')[0].trim() !== 'text/plain') {
    throw new Refusal(400, 'the file is not text/plain');
  }
  if (!equalText(given, key)) {
    throw new Refusal(403, 'wrong key');
  }
  return { fileName: file.name, deviceId: m[1], bytes: file.size, text: await file.text() };
}

export function installLogUpload(sim: Sim): void {
  sim.app.push(async (r) => {
    if (r.url.pathname !== LOG_UPLOAD_PATH) {
      return false;
    }
    if (r.req.method !== 'POST') {
      r.res.setHeader('Allow', 'POST');
      send(r.res, 405, 'text/plain; charset=utf-8', 'POST only');
      return true;
    }
    try {
      const file = await checkLogForm(r.req.headers, await readBytes(r.req), logUploadKey());
      storeOf(sim).addLogFile(file);
      send(r.res, 200, 'text/plain; charset=utf-8', 'OK');
    } catch (e) {
      if (!(e instanceof Refusal)) {
        throw e;
      }
      send(r.res, e.status, 'text/plain; charset=utf-8', e.message);
    }
    return true;
  });
}
