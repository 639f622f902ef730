import { createDecipheriv, createHash } from 'node:crypto';
import { LEGACY_SEED } from '../server/seed';
import { createFileAccess } from './files';
import { CORRUPT_SETTINGS, legacyKeyFileText, seedRecord } from './legacy-file';
import { parsePresets, presetsFromParams } from './presets';
import { PhoneState } from './state';
import { memoryStore } from './store';

/** Opens a legacy key file with node:crypto, from the format's key and IV rules. */
function nodeOpen(text: string, pin: string, deviceId: string): unknown {
  const hex = (t: string) => createHash('sha256').update(Buffer.from(t, 'latin1')).digest('hex');
  const key = Buffer.from(hex(pin + deviceId).slice(0, 32), 'latin1');
  const iv = Buffer.from(hex(deviceId).slice(0, 16), 'latin1');
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return JSON.parse(
    Buffer.concat([decipher.update(Buffer.from(text, 'hex')), decipher.final()]).toString('utf8'),
  );
}

function phone() {
  const store = memoryStore();
  return { store, state: new PhoneState(store), files: createFileAccess(store) };
}

describe('legacy files of the emulated phone', () => {
  it('makes a key file that independent code opens with the PIN and the device id', async () => {
    const record = { key: 'ab01', counter: 15, serialNo: 'S-1' };
    const text = await legacyKeyFileText('1357', 'device-7', record);
    expect(text).toMatch(/^([0-9a-f]{32})+$/);
    expect(nodeOpen(text, '1357', 'device-7')).toEqual(record);
    expect(() => nodeOpen(text, '1358', 'device-7')).toThrow();
  });

  it('the legacyKeyFile preset writes the legacy user key file for its device id before any read', async () => {
    const { state, files } = phone();
    state.applyState({ legacyKeyFile: true });
    const text = await files.read('phoneauth.txt');
    expect(state.device().deviceId).toBe(LEGACY_SEED.deviceId);
    expect(nodeOpen(text, LEGACY_SEED.pin, LEGACY_SEED.deviceId)).toEqual({
      key: LEGACY_SEED.key,
      counter: LEGACY_SEED.counter,
      serialNo: LEGACY_SEED.serial,
    });
    expect(Object.keys(seedRecord())).toEqual(['key', 'counter', 'serialNo']);

    state.applyState({ legacyKeyFile: false });
    await expect(files.exists('phoneauth.txt')).resolves.toBe(false);
  });

  it('the legacyPhone preset makes an enrolled, registered phone one on the legacy key file', async () => {
    const { state, files } = phone();
    state.applyState({ enrolled: true, registered: true, uuidChanged: true, legacyMarker: 'ENC=2' });
    state.applyState({ legacyPhone: true });
    expect(state.native()).toMatchObject({ enrolment: null, registered: false });
    expect(state.changes()).toEqual({ uuidChanged: false, saltChanged: false });
    await expect(files.exists('emethod.txt')).resolves.toBe(false);
    expect(nodeOpen(await files.read('phoneauth.txt'), LEGACY_SEED.pin, LEGACY_SEED.deviceId)).toMatchObject({
      serialNo: LEGACY_SEED.serial,
    });
    // A preset given beside it wins.
    state.applyState({ legacyPhone: true, registered: true });
    expect(state.native().registered).toBe(true);
  });

  it('a preset device id wins over the legacy enrolment one', async () => {
    const { state, files } = phone();
    state.setDevice({ deviceId: 'my-phone' });
    state.applyState({ legacyKeyFile: true });
    expect(nodeOpen(await files.read('phoneauth.txt'), LEGACY_SEED.pin, 'my-phone')).toMatchObject({
      serialNo: LEGACY_SEED.serial,
    });
  });

  it('writes and removes the marker and the settings file', async () => {
    const { state, files } = phone();
    state.applyState({ legacyMarker: 'ENC=2', settingsFile: 'corrupt' });
    await expect(files.read('emethod.txt')).resolves.toBe('ENC=2');
    await expect(files.read('settings.txt')).resolves.toBe(CORRUPT_SETTINGS);
    expect(() => JSON.parse(CORRUPT_SETTINGS) as unknown).toThrow(SyntaxError);
    state.applyState({ settingsFile: 'empty' });
    await expect(files.read('settings.txt')).resolves.toBe('');
    state.applyState({ legacyMarker: 'none', settingsFile: 'none' });
    expect(files.names()).toEqual([]);
  });

  it('reads the presets from URL parameters', () => {
    const { presets, errors } = presetsFromParams(
      new URLSearchParams(
        'legacyKeyFile=1&legacyMarker=ENC%3D7&settingsFile=corrupt&simReader=0&globalization=no&push=silent',
      ),
    );
    expect(presets).toEqual({
      legacyKeyFile: true,
      legacyMarker: 'ENC=7',
      settingsFile: 'corrupt',
      simReader: false,
      globalization: false,
      push: 'silent',
    });
    expect(errors).toEqual([]);
    expect(parsePresets({ settingsFile: 'broken', push: 'maybe' }).errors).toEqual([
      'preset settingsFile: not a settingsFile value',
      'preset push: not a push value',
    ]);
  });
});
