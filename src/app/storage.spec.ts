import { createCipheriv, createHash } from 'node:crypto';
import type { ShellFileAccess, ShellPage } from '../plugins/page-objects';
import { sealLegacyKeyFile } from './legacy-key-file';
import { StorageUtil } from './storage';
import { errorText, MemoryStorage, recordingLogger } from '../testing/fakes';

/** Phone files in memory; every operation settles on a later turn, a missing file fails with code 1. */
function memoryFiles(initial: Record<string, string> = {}) {
  const files = new Map(Object.entries(initial));
  const later = <T>(body: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(body());
        } catch (e) {
          reject(e);
        }
      }, 0),
    );
  const existing = (name: string) => {
    const text = files.get(name);
    if (text === undefined) {
      throw { code: 1, message: `NOT_FOUND_ERR: ${name}` };
    }
    return text;
  };
  const access: ShellFileAccess = {
    dataDirectory: 'file:///data/',
    exists: (name) => later(() => files.has(name)),
    read: (name) => later(() => existing(name)),
    write: (name, text) => later(() => void files.set(name, text)),
    append: (name, text) => later(() => void files.set(name, existing(name) + text)),
    remove: (name) =>
      later(() => {
        existing(name);
        files.delete(name);
      }),
  };
  return { files, access };
}

function phone(initial: Record<string, string> = {}, keychainAnswer: { fail?: unknown } = {}) {
  const { files, access } = memoryFiles(initial);
  const { lines, logger } = recordingLogger(errorText);
  const keychainCalls: string[] = [];
  const page: ShellPage = { cordova: { file: access }, device: {} as never };
  const storage = new StorageUtil({
    page,
    logger,
    keychain: {
      removeValue: () => {
        keychainCalls.push('removeValue');
        return 'fail' in keychainAnswer ? Promise.reject(keychainAnswer.fail) : Promise.resolve();
      },
    },
  });
  return { storage, files, lines, keychainCalls };
}

function browser() {
  const local = new MemoryStorage();
  const { lines, logger } = recordingLogger(errorText);
  const storage = new StorageUtil({
    page: { localStorage: local },
    logger,
    keychain: { removeValue: () => Promise.reject('Unsupported') },
  });
  return { storage, local, lines };
}

/** The legacy key file as independent code makes it: AES-256-CBC, key and IV from SHA-256 hex texts. */
function nodeKeyFile(pin: string, deviceId: string, json: string): string {
  const hex = (text: string) => createHash('sha256').update(Buffer.from(text, 'latin1')).digest('hex');
  const key = Buffer.from(hex(pin + deviceId).slice(0, 32), 'latin1');
  const iv = Buffer.from(hex(deviceId).slice(0, 16), 'latin1');
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([cipher.update(json, 'utf8'), cipher.final()]).toString('hex');
}

const PIN = '1357';
const DEVICE = 'emulated-device-0001';
const RECORD = { key: '4c65676163795465737361726f4b657930303031', counter: 15, serialNo: 'LG00000001' };

describe('StorageUtil named texts', () => {
  it('keeps a phone text in "<name>.txt" and a browser text under the bare name', async () => {
    const p = phone();
    await p.storage.storageSave('{"a":1}', 'settings');
    expect([...p.files.keys()]).toEqual(['settings.txt']);
    await expect(p.storage.storageRead('settings')).resolves.toBe('{"a":1}');
    await p.storage.storageReset('settings');
    expect(p.files.size).toBe(0);

    const b = browser();
    await b.storage.storageSave('{"a":1}', 'settings');
    expect([...b.local.items.keys()]).toEqual(['settings']);
    await expect(b.storage.storageRead('settings')).resolves.toBe('{"a":1}');
    await b.storage.storageReset('settings');
    await expect(b.storage.storageReset('settings')).resolves.toBeUndefined();
  });

  it('passes file failures on; a browser item that is missing or empty reads as "Empty"', async () => {
    const p = phone();
    await expect(p.storage.storageRead('settings')).rejects.toEqual({
      code: 1,
      message: 'NOT_FOUND_ERR: settings.txt',
    });
    await expect(p.storage.storageReset('phoneauth')).rejects.toMatchObject({ code: 1 });

    const b = browser();
    await expect(b.storage.storageRead('language')).rejects.toBe('Empty');
    b.local.setItem('language', '');
    await expect(b.storage.storageRead('language')).rejects.toBe('Empty');
  });

  it('turns a throw into the failure of its operation and logs it', async () => {
    const p = phone();
    await expect(p.storage.storageSave('x', '../etc/passwd')).rejects.toEqual({ exception: true });
    await expect(p.storage.storageRead('a b')).rejects.toBeUndefined();

    const noFiles = new StorageUtil({
      page: { device: {} as never },
      logger: recordingLogger(errorText).logger,
      keychain: { removeValue: () => Promise.resolve() },
    });
    await expect(noFiles.storageSave('x', 'settings')).rejects.toEqual({ exception: true });
    await expect(noFiles.storageReset('settings')).rejects.toBeUndefined();
    expect(p.lines).toEqual([
      'ERROR Exception in storageSave() TypeError: storage name must be a plain word',
      'ERROR Exception in storageRead() TypeError: storage name must be a plain word',
    ]);
    expect(p.files.size).toBe(0);
  });
});

describe('legacy key file', () => {
  const json = JSON.stringify(RECORD);

  it('opens a key file made by independent code with the right PIN', async () => {
    const p = phone({ 'phoneauth.txt': nodeKeyFile(PIN, DEVICE, json) });
    await expect(p.storage.legacyLoadKey(PIN, DEVICE)).resolves.toEqual(RECORD);
  });

  it('writes byte for byte what independent code writes, the same every time', async () => {
    const p = phone();
    await p.storage.legacySaveKey(PIN, DEVICE, RECORD);
    const text = p.files.get('phoneauth.txt');
    expect(text).toBe(nodeKeyFile(PIN, DEVICE, json));
    expect(text).toMatch(/^[0-9a-f]+$/);
    expect(sealLegacyKeyFile(PIN, DEVICE, RECORD)).toBe(text);
    await expect(p.storage.legacyLoadKey(PIN, DEVICE)).resolves.toEqual(RECORD);
  });

  it('keeps the members in the order the caller built them', async () => {
    const p = phone();
    await p.storage.legacySaveKey(PIN, DEVICE, { serialNo: 'S1', counter: 16, key: 'ab' });
    const opened = await p.storage.legacyLoadKey(PIN, DEVICE);
    expect(Object.keys(opened ?? {})).toEqual(['serialNo', 'counter', 'key']);
  });

  it.each([
    ['a wrong PIN', nodeKeyFile(PIN, DEVICE, json), '1358', DEVICE],
    ['another device id', nodeKeyFile(PIN, DEVICE, json), PIN, 'emulated-device-0002'],
    ['an empty file', '', PIN, DEVICE],
    ['a file that is no hex', 'not a key file', PIN, DEVICE],
    ['a cut-off file', nodeKeyFile(PIN, DEVICE, json).slice(0, 40), PIN, DEVICE],
    ['a file whose plain text is no record', nodeKeyFile(PIN, DEVICE, '[1,2]'), PIN, DEVICE],
    ['a PIN outside one byte a character', nodeKeyFile(PIN, DEVICE, json), '13\u20ac7', DEVICE],
  ])('gives nothing for %s', async (_case, content, pin, deviceId) => {
    const p = phone({ 'phoneauth.txt': content });
    await expect(p.storage.legacyLoadKey(pin, deviceId)).resolves.toBeUndefined();
    expect(p.files.get('phoneauth.txt')).toBe(content);
    expect(p.lines).toEqual([]);
  });

  it('passes on the read failure: a missing phone file, an empty browser item', async () => {
    await expect(phone().storage.legacyLoadKey(PIN, DEVICE)).rejects.toMatchObject({ code: 1 });
    const b = browser();
    b.local.setItem('phoneauth', '');
    await expect(b.storage.legacyLoadKey(PIN, DEVICE)).rejects.toBe('Empty');
  });

  it('fails with nothing, naming no secret, when the arguments are no texts', async () => {
    const p = phone({ 'phoneauth.txt': nodeKeyFile(PIN, DEVICE, json) });
    await expect(p.storage.legacySaveKey(undefined as never, DEVICE, RECORD)).rejects.toBeUndefined();
    await expect(p.storage.legacyLoadKey(PIN, 42 as never)).rejects.toBeUndefined();
    expect(p.lines).toEqual([
      'ERROR Exception in legacySaveKey() TypeError: pin must be a text',
      'ERROR Exception in legacyLoadKey() TypeError: deviceId must be a text',
    ]);
  });
});

describe('readEncryptionMethod', () => {
  const KEY_FILE = { 'phoneauth.txt': 'ab' };
  it.each([
    ['ENC=1', {}, 1],
    ['ENC=2', {}, 2],
    ['ENC=7', KEY_FILE, 'fails'],
    ['ENC=x', KEY_FILE, 'fails'],
    ['ENC=12', {}, 1],
    ['XYZ=1', {}, 1],
    ['', {}, 1],
    [undefined, KEY_FILE, 1],
    [undefined, {}, 'fails'],
  ] as const)('marker %j with files %j: %s', async (marker, files, expected) => {
    const p = phone({ ...files, ...(marker === undefined ? {} : { 'emethod.txt': marker }) });
    const outcome = p.storage.readEncryptionMethod();
    if (expected === 'fails') {
      await expect(outcome).rejects.toBeUndefined();
    } else {
      await expect(outcome).resolves.toBe(expected);
    }
  });

  it('logs what the key-file check found', async () => {
    const found = phone({ 'phoneauth.txt': 'ab' });
    await found.storage.readEncryptionMethod();
    const none = phone();
    await none.storage.readEncryptionMethod().catch(() => undefined);
    expect(found.lines).toEqual(['INFO Legacy keyfile exists']);
    expect(none.lines).toEqual([
      'INFO Legacy keyfile check rejected {"code":1,"message":"NOT_FOUND_ERR: emethod.txt"}',
    ]);
  });

  it('in a browser reads the items, an empty item counting as none', async () => {
    const b = browser();
    b.local.setItem('emethod', '');
    b.local.setItem('phoneauth', '');
    await expect(b.storage.readEncryptionMethod()).rejects.toBeUndefined();
    b.local.setItem('phoneauth', 'ab');
    await expect(b.storage.readEncryptionMethod()).resolves.toBe(1);
    b.local.setItem('emethod', 'ENC=2');
    await expect(b.storage.readEncryptionMethod()).resolves.toBe(2);
  });
});

describe('resetActivationFiles', () => {
  it('method 1 removes key file and marker; its outcome is the key file removal', async () => {
    const p = phone({ 'phoneauth.txt': 'ab', 'other.txt': 'x' });
    await expect(p.storage.resetActivationFiles(1)).resolves.toBeUndefined();
    expect([...p.files.keys()]).toEqual(['other.txt']);

    const noKeyFile = phone({ 'emethod.txt': 'ENC=1' });
    await expect(noKeyFile.storage.resetActivationFiles(1)).rejects.toMatchObject({ code: 1 });
    await new Promise((r) => setTimeout(r, 0));
    expect(noKeyFile.files.size).toBe(0);
    expect(noKeyFile.keychainCalls).toEqual([]);
  });

  it('method 2 removes the keychain item, the marker and the key file', async () => {
    const p = phone({ 'phoneauth.txt': 'ab', 'emethod.txt': 'ENC=2' });
    await expect(p.storage.resetActivationFiles(2)).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(p.keychainCalls).toEqual(['removeValue']);
    expect(p.files.size).toBe(0);

    const refused = phone({ 'emethod.txt': 'ENC=2' }, { fail: 'Unsupported' });
    await expect(refused.storage.resetActivationFiles(2)).rejects.toBe('Unsupported');
  });

  it.each([
    [undefined, 'WARN Missing encryptionMethod parameter'],
    [0, 'WARN Missing encryptionMethod parameter'],
    ['1', 'WARN Unknown encryptionMethod parameter'],
    [5, 'WARN Unknown encryptionMethod parameter'],
  ])('method %j removes nothing and fails', async (method, warning) => {
    const p = phone({ 'phoneauth.txt': 'ab', 'emethod.txt': 'ENC=1' });
    await expect(p.storage.resetActivationFiles(method as never)).rejects.toBeUndefined();
    expect(p.files.size).toBe(2);
    expect(p.keychainCalls).toEqual([]);
    expect(p.lines[1]).toBe(warning);
  });
});
