// The log-upload endpoint over HTTP: a good form is kept and shown in the control state; a wrong
// key, a malformed form and a size that does not match are refused and keep nothing.
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOG_UPLOAD_PATH, checkLogForm, logUploadKey } from './log-upload';
import { startSim, type Sim } from './sim';
import { storeOf } from './store';

const APP_PORT = 18931;
const URL_ = `http://127.0.0.1:${APP_PORT}${LOG_UPLOAD_PATH}`;
/**
 * The time has dashes where the log line itself has colons; a name with colons is among the
 * refused forms below. The device id TEST_DEVICE_ID contains underscores too, so the name must be
 * split at the first underscore, after the Z, and not at the last.
 */
const NAME = '2016-03-01T09-05-07-042Z_TEST_DEVICE_ID.log';
/**
 * Keep this ASCII: the tests compare the stored byte count with LOG.length, which counts UTF-16
 * units, and the two agree only while each character takes one byte.
 */
const LOG = '2016-03-01T09:05:07.042Z INFO Start\n';

/**
 * Assigned in beforeAll, so code that runs while the tests are being collected, such as the
 * it.each table, cannot use it.
 */
let sim: Sim;

beforeAll(async () => {
  sim = await startSim({ appPort: APP_PORT, appOnly: true, testMode: true, dist: 'sim/server' });
});
afterAll(async () => {
  // When startSim rejects, sim is still undefined; the optional call keeps the teardown from
  // adding a TypeError to the real failure.
  await sim?.close();
});
// The tests share one sim and compare the whole logFiles list, so a file kept by an earlier test
// would break them without this reset.
beforeEach(() => sim.reset());

/**
 * A string value becomes a text field, an object becomes a file part with its own file name and
 * type. The refusal cases rely on this difference to send the key as a file or the file as text.
 */
function form(fields: Record<string, string | { text: string; name: string; type?: string }>): FormData {
  const f = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      f.append(key, value);
    } else {
      f.append(key, new Blob([value.text], { type: value.type ?? 'text/plain' }), value.name);
    }
  }
  return f;
}

/**
 * For a FormData body leave Content-Type unset: fetch then writes it with the boundary that
 * separates the parts.
 */
const post = (body: FormData | string, headers: Record<string, string> = {}) =>
  fetch(URL_, { method: 'POST', body, headers });

const good = () => form({ my_key: logUploadKey(), my_file: { text: LOG, name: NAME } });

describe('log-upload endpoint', () => {
  it('keeps a good form and shows it in the control state', async () => {
    const res = await post(good());
    expect([res.status, await res.text()]).toEqual([200, 'OK']);
    expect(storeOf(sim).logFiles).toEqual([
      { at: expect.any(Number), fileName: NAME, deviceId: 'TEST_DEVICE_ID', bytes: LOG.length, text: LOG },
    ]);
    const state = (await (await fetch(`http://127.0.0.1:${APP_PORT}/__sim/control/state`)).json()) as {
      logFiles: unknown[];
    };
    expect(state.logFiles).toEqual([expect.objectContaining({ fileName: NAME, text: LOG })]);
  });

  it('gives a log text in the control state once to a page that holds it already', async () => {
    await post(good());
    const logFiles = async (query = '') =>
      (
        (await (await fetch(`http://127.0.0.1:${APP_PORT}/__sim/control/state${query}`)).json()) as {
          logFiles: Array<Record<string, unknown>>;
        }
      ).logFiles;
    const [first] = await logFiles();
    expect(first).toMatchObject({ id: expect.stringMatching(/^[0-9a-f]+$/), text: LOG });
    // toEqual on the whole record proves that the text is gone while the other members stay; an id
    // that matches no file, as in the next check, leaves the text in.
    expect(await logFiles(`?have=${String(first['id'])}`)).toEqual([
      { id: first['id'], at: first['at'], fileName: NAME, deviceId: 'TEST_DEVICE_ID', bytes: LOG.length },
    ]);
    expect((await logFiles('?have=other'))[0]).toMatchObject({ text: LOG });
  });

  // These forms are built during collection, before beforeAll has started the sim, so logUploadKey
  // must work without it. The wrong key keeps the length of the right one and differs in its first
  // character; it alone expects 403, while a form of the wrong shape expects 400.
  it.each([
    ['a wrong key', form({ my_key: 'x' + logUploadKey().slice(1), my_file: { text: LOG, name: NAME } }), 403],
    ['no key', form({ my_file: { text: LOG, name: NAME } }), 400],
    [
      'a further field',
      form({ my_key: logUploadKey(), my_file: { text: LOG, name: NAME }, other: 'x' }),
      400,
    ],
    ['the file under another name', form({ my_key: logUploadKey(), log: { text: LOG, name: NAME } }), 400],
    [
      'the key sent as a file',
      form({ my_key: { text: logUploadKey(), name: NAME }, my_file: { text: LOG, name: NAME } }),
      400,
    ],
    ['the file sent as a text', form({ my_key: logUploadKey(), my_file: LOG }), 400],
    [
      'a file name of another form',
      form({ my_key: logUploadKey(), my_file: { text: LOG, name: 'messages.log' } }),
      400,
    ],
    [
      'a time with colons',
      form({ my_key: logUploadKey(), my_file: { text: LOG, name: '2016-03-01T09:05:07.042Z_ID.log' } }),
      400,
    ],
    [
      'another type',
      form({ my_key: logUploadKey(), my_file: { text: LOG, name: NAME, type: 'application/json' } }),
      400,
    ],
  ])('refuses %s', async (_, body, status) => {
    const res = await post(body);
    expect(res.status).toBe(status);
    expect(storeOf(sim).logFiles).toEqual([]);
  });

  it('refuses what is not a multipart form, and other methods', async () => {
    expect((await post('my_key=x', { 'Content-Type': 'application/x-www-form-urlencoded' })).status).toBe(
      400,
    );
    expect((await fetch(URL_)).status).toBe(405);
  });

  it('refuses a body shorter than its Content-Length', async () => {
    const body = Buffer.from(await new Response(good()).arrayBuffer());
    const type = new Response(good()).headers.get('content-type')!;
    // A raw socket is needed because fetch works out Content-Length from the body itself and would
    // not announce 10 bytes more than it sends.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(APP_PORT, '127.0.0.1', () => {
        socket.write(
          `POST ${LOG_UPLOAD_PATH} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\n` +
            `Content-Length: ${body.length + 10}\r\n\r\n`,
        );
        // Ending the socket closes only the sending side: the server learns that no more bytes
        // will come, and its answer can still be read until its own end resolves the promise.
        socket.end(body);
      });
      let text = '';
      socket.on('data', (d) => (text += String(d)));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(storeOf(sim).logFiles).toEqual([]);
  });

  it('checks Content-Length against the body it read', async () => {
    // Body and header are taken from one Response, because each serialised form gets its own
    // random boundary and the header must name the one used in the body.
    const res = new Response(good());
    const body = Buffer.from(await res.arrayBuffer());
    const headers = { 'content-type': res.headers.get('content-type')! };
    // Calls checkLogForm directly, so a length that an HTTP client would not send can be tried;
    // without an argument the header is absent, not undefined.
    const check = (length?: string) =>
      checkLogForm(
        length === undefined ? headers : { ...headers, 'content-length': length },
        body,
        logUploadKey(),
      );
    await expect(check(String(body.length))).resolves.toMatchObject({ fileName: NAME, bytes: LOG.length });
    await expect(check(String(body.length - 1))).rejects.toMatchObject({ status: 400 });
    await expect(check('12abc')).rejects.toMatchObject({ status: 400 });
    await expect(check()).rejects.toMatchObject({ status: 411 });
  });
});
