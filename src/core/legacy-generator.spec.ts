import { TestBed } from '@angular/core/testing';
import { createCipheriv, createDecipheriv, createHash, createHmac } from 'node:crypto';
import { StorageUtil } from '../app/storage';
import { ActivationBridge } from '../plugins/activation';
import type { ShellFileAccess } from '../plugins/page-objects';
import { LegacyGeneratorCore, decoyResponse, type LegacyGenerationRequest } from './legacy-generator';
import { LegacyGenerator } from './legacy-generator.service';

const PIN = '1357';
const DEVICE = 'emulated-device-0001';
const KEY = '4c65676163795465737361726f4b657930303031';
const SERIAL = 'LG00000001';

const sha256hex = (text: string) => createHash('sha256').update(Buffer.from(text, 'latin1')).digest('hex');

/** The key file as independent code writes it: AES-256-CBC, key and IV the leading characters of SHA-256 hex texts. */
function sealFixture(pin: string, deviceId: string, json: string): string {
  const key = Buffer.from(sha256hex(pin + deviceId).slice(0, 32), 'latin1');
  const iv = Buffer.from(sha256hex(deviceId).slice(0, 16), 'latin1');
  const c = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([c.update(json, 'utf8'), c.final()]).toString('hex');
}

function openFixture(pin: string, deviceId: string, hex: string): string {
  const key = Buffer.from(sha256hex(pin + deviceId).slice(0, 32), 'latin1');
  const iv = Buffer.from(sha256hex(deviceId).slice(0, 16), 'latin1');
  const d = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
}

/** RFC 6287 for the legacy suite alone: C (8 bytes), Q (128 bytes, left-aligned), P (SHA-1 of the PIN). */
function referenceOcra(key: string, counter: number, challenge: string, pin: string): string {
  const suite = 'OCRA-1:HOTP-SHA1-8:C-QN06-PSHA1';
  const c = Buffer.alloc(8);
  c.writeBigUInt64BE(BigInt(counter));
  const qHex = BigInt(challenge).toString(16);
  const q = Buffer.from(qHex.padEnd(256, '0'), 'hex');
  const p = createHash('sha1').update(pin, 'latin1').digest();
  const mac = createHmac('sha1', Buffer.from(key, 'hex'))
    .update(Buffer.concat([Buffer.from(suite), Buffer.alloc(1), c, q, p]))
    .digest();
  const o = mac[mac.length - 1] & 0x0f;
  return String((mac.readUInt32BE(o) & 0x7fffffff) % 1e8).padStart(8, '0');
}

type NativeAnswer = { ok: unknown } | { fail: unknown };

/** A phone: files in memory, the Activation service answering `upgrade` as told, a recording logger. */
function phone(record: unknown, upgrade: NativeAnswer | 'no-channel', failWrites = false) {
  const files = new Map<string, string>([
    ['phoneauth.txt', sealFixture(PIN, DEVICE, JSON.stringify(record))],
    ['emethod.txt', 'ENC=1'],
  ]);
  const later = <T>(body: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(
        () =>
          (() => {
            try {
              resolve(body());
            } catch (e) {
              reject(e);
            }
          })(),
        0,
      ),
    );
  const missing = (name: string) => ({ code: 1, message: `NOT_FOUND_ERR: ${name}` });
  const access: ShellFileAccess = {
    dataDirectory: 'file:///data/',
    exists: (name) => later(() => files.has(name)),
    read: (name) =>
      later(() => {
        const text = files.get(name);
        if (text === undefined) {
          throw missing(name);
        }
        return text;
      }),
    write: (name, text) =>
      later(() => {
        if (failWrites) {
          throw { code: 9, message: 'disk full' };
        }
        files.set(name, text);
      }),
    append: () => Promise.reject({ code: 9 }),
    remove: (name) =>
      later(() => {
        if (!files.delete(name)) {
          throw missing(name);
        }
      }),
  };
  const lines: string[] = [];
  const show = (p: unknown) => (typeof p === 'string' ? p : JSON.stringify(p));
  const log =
    (level: string) =>
    (...parts: unknown[]) =>
      void lines.push([level, ...parts.map(show)].join(' '));
  const logger = {
    log: log('LOG'),
    debug: log('DEBUG'),
    info: log('INFO'),
    warn: log('WARN'),
    error: log('ERROR'),
  };
  const calls: unknown[][] = [];
  const bridge = new ActivationBridge(() =>
    upgrade === 'no-channel'
      ? undefined
      : {
          exec: (success, failure, service, action, args) => {
            calls.push([service, action, ...args]);
            setTimeout(() => ('ok' in upgrade ? success(upgrade.ok as never) : failure(upgrade.fail)), 0);
          },
        },
  );
  const storage = new StorageUtil({
    page: { cordova: { file: access }, device: {} as never },
    logger,
    keychain: { removeValue: () => Promise.resolve() },
  });
  const generator = new LegacyGeneratorCore({
    storage,
    activation: () => bridge,
    logger,
    now: () => 1718000000123,
  });
  return { generator, files, lines, calls };
}

const request = (over: Partial<LegacyGenerationRequest> = {}): LegacyGenerationRequest => ({
  UUID: DEVICE,
  pin: PIN,
  challenge: '123456',
  encryptionMethod: 1,
  ...over,
});

describe('decoy response', () => {
  it('is the last 8 characters of the shortest text of the double 12357 × t', () => {
    // Exact product 21229326001519911, nearest double 21229326001519912, shortest text 21229326001519910.
    expect(decoyResponse(1718000000123)).toBe('01519910');
  });
});

describe('LegacyGeneratorCore.generate', () => {
  const RECORD = { key: KEY, counter: 15, serialNo: SERIAL };

  it('gives the decoy for a wrong PIN, and leaves the file and the native service alone', async () => {
    const p = phone(RECORD, { ok: { ENCRYPTION_METHOD: 4 } });
    const before = p.files.get('phoneauth.txt');
    await expect(p.generator.generate(request({ pin: '2468' }))).resolves.toEqual({
      response: '01519910',
      skipReg: true,
    });
    expect(p.files.get('phoneauth.txt')).toBe(before);
    expect(p.files.has('emethod.txt')).toBe(true);
    expect(p.calls).toEqual([]);
    expect(p.lines).toContain('WARN generator.generate() Invalid PIN entered, fake response');
  });

  it('answers counter 15 with the response for 16 and writes 16 back after a refused upgrade', async () => {
    const p = phone(RECORD, { fail: { ERROR_CODE: 'UNKNOWN_SERIAL' } });
    const expected = referenceOcra(KEY, 16, '123456', PIN);
    await expect(p.generator.generate(request())).resolves.toEqual({ response: expected });
    expect(p.calls).toEqual([['Activation', 'upgrade', 'false', PIN, SERIAL, KEY, '16']]);
    expect(openFixture(PIN, DEVICE, p.files.get('phoneauth.txt')!)).toBe(
      JSON.stringify({ serialNo: SERIAL, counter: 16, key: KEY }),
    );
    expect(p.lines).toEqual(
      expect.arrayContaining([
        'WARN Upgrade failed {"ERROR_CODE":"UNKNOWN_SERIAL"}',
        'INFO generator.generate() Keyfile saved',
      ]),
    );
  });

  it('upgrades and removes the legacy files for method 1; without a method the files stay', async () => {
    const p = phone(RECORD, { ok: { ENCRYPTION_METHOD: 4 } });
    const expected = referenceOcra(KEY, 16, '123456', PIN);
    await expect(p.generator.generate(request())).resolves.toEqual({
      response: expected,
      upgraded: true,
      encryptionMethod: 4,
    });
    // The marker's removal is not waited for.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([...p.files.keys()]).toEqual([]);
    expect(p.lines).toContain('INFO Reset Legacy Activation Files succeeded');

    const q = phone(RECORD, { ok: { ENCRYPTION_METHOD: 4 } });
    await expect(q.generator.generate(request({ encryptionMethod: undefined }))).resolves.toEqual({
      response: expected,
      upgraded: true,
      encryptionMethod: 4,
    });
    expect([...q.files.keys()].sort()).toEqual(['emethod.txt', 'phoneauth.txt']);
    expect(q.lines.some((l) => l.startsWith('WARN Reset Legacy Activation Files failed'))).toBe(true);
  });

  it('falls back to writing the counter when the bridge is missing, and fails with fileError when that write fails', async () => {
    const p = phone(RECORD, 'no-channel');
    await expect(p.generator.generate(request())).resolves.toEqual({
      response: referenceOcra(KEY, 16, '123456', PIN),
    });
    expect(p.lines).toContain('ERROR Activate plugin not found');
    expect(JSON.parse(openFixture(PIN, DEVICE, p.files.get('phoneauth.txt')!))).toMatchObject({
      counter: 16,
    });

    const q = phone(RECORD, { fail: 'refused' }, true);
    const before = q.files.get('phoneauth.txt');
    await expect(q.generator.generate(request())).rejects.toEqual({ fileError: true });
    expect(q.files.get('phoneauth.txt')).toBe(before);
    expect(q.lines).toContain('WARN generator.generate() Keyfile save error');
  });

  it.each([
    ['a record without a key', { counter: 3, serialNo: SERIAL }],
    ['a counter that is a text', { key: KEY, counter: '3', serialNo: SERIAL }],
  ])('fails with exception for %s, before any upgrade', async (_name, record) => {
    const p = phone(record, { ok: { ENCRYPTION_METHOD: 4 } });
    await expect(p.generator.generate(request())).rejects.toEqual({ exception: true });
    expect(p.calls).toEqual([]);
    expect(p.lines.some((l) => l.startsWith('ERROR Exception in loadKeysFromFile()'))).toBe(true);
  });

  it('a serial number that is no text never reaches the native upgrade; the counter is written back', async () => {
    const p = phone({ key: KEY, counter: 15, serialNo: { toString: 0 } }, { ok: { ENCRYPTION_METHOD: 4 } });
    await expect(p.generator.generate(request())).resolves.toEqual({
      response: referenceOcra(KEY, 16, '123456', PIN),
    });
    expect(p.calls).toEqual([]);
    expect(p.lines).toContain('WARN Upgrade failed legacy key record is malformed');
    expect(JSON.parse(openFixture(PIN, DEVICE, p.files.get('phoneauth.txt')!))).toMatchObject({
      counter: 16,
    });
  });

  it("passes the storage's read failure on unchanged", async () => {
    const p = phone(RECORD, { ok: {} });
    p.files.delete('phoneauth.txt');
    await expect(p.generator.generate(request())).rejects.toEqual({
      code: 1,
      message: 'NOT_FOUND_ERR: phoneauth.txt',
    });
  });

  it('never writes the response to the log, even in debug mode', async () => {
    const p = phone(RECORD, { ok: { ENCRYPTION_METHOD: 4 } });
    const { response } = await p.generator.generate(request({ appDebugMode: true }));
    expect(p.lines).toContain('DEBUG Challenge Response: ***(8)');
    expect(p.lines.join('\n')).not.toContain(response);
  });
});

describe('LegacyGenerator service', () => {
  afterEach(() => localStorage.removeItem('phoneauth'));

  it("runs on the app's storage, bridge and logger (a desktop browser: no bridge, the key file in local storage)", async () => {
    localStorage.setItem(
      'phoneauth',
      sealFixture(PIN, DEVICE, JSON.stringify({ key: KEY, counter: 15, serialNo: SERIAL })),
    );
    const generator = TestBed.inject(LegacyGenerator);
    await expect(generator.generate(request())).resolves.toEqual({
      response: referenceOcra(KEY, 16, '123456', PIN),
    });
    expect(JSON.parse(openFixture(PIN, DEVICE, localStorage.getItem('phoneauth')!))).toMatchObject({
      counter: 16,
    });
  });
});
