/*
 * Runs the checked item against an in-memory store. Faults are scripted on the write path, damage
 * is done straight to the stored text, and the tests then compare the value read back with the
 * keys left behind. Each test that needs a store builds its own, so no state passes from one to
 * the next.
 */
import { StorageFailure, WRITE_FAULTS, WriteFaults, atomicItem, crc32, memoryStore } from './store';

describe('the native store item', () => {
  const fresh = () => ({ n: 0 });

  it('keeps the value before a write that fails or does not land whole', () => {
    const store = memoryStore();
    const faults = new WriteFaults();
    const item = atomicItem(store, 'native', fresh, faults);
    item.write({ n: 1 });
    for (const fault of WRITE_FAULTS) {
      // One write uses up one armed fault, so none is pending after the loop and the write of 3
      // lands normally.
      faults.arm(fault);
      expect(() => item.write({ n: 2 }), fault).toThrow(StorageFailure);
      expect(item.read(), fault).toEqual({ n: 1 });
      expect(store.keys(), fault).toEqual(['native']);
    }
    item.write({ n: 3 });
    expect(item.read()).toEqual({ n: 3 });
  });

  it('checks on read: a damaged value is set aside and reads as the fallback', () => {
    const store = memoryStore();
    const damage = vi.fn();
    const item = atomicItem(store, 'native', fresh, undefined, damage);
    item.write({ n: 12 });
    // A changed digit still parses; the checksum tells.
    store.set('native', store.get('native')!.replace('12', '13'));
    expect(item.read()).toEqual({ n: 0 });
    expect(damage).toHaveBeenCalledWith('native');
    expect(store.get('native.damaged')).toContain('"n":13');
    expect(store.get('native')).toBeUndefined();
  });

  it('reads the bare JSON that older shells stored', () => {
    const store = memoryStore();
    store.set('native', '{"n":5}');
    expect(atomicItem(store, 'native', fresh).read()).toEqual({ n: 5 });
  });

  it('computes the IEEE CRC-32 of the text as UTF-16LE bytes', () => {
    const zlib = process.getBuiltinModule('node:zlib');
    // The last text has code units above 0xff, so both bytes of a unit must enter the checksum.
    for (const text of ['', '123456789', '{"keys":"ß€ 日本"}']) {
      const expected = zlib.crc32(Buffer.from(text, 'utf16le')).toString(16).padStart(8, '0');
      expect(crc32(text), text).toBe(expected);
    }
  });
});
