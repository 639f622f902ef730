/*
 * Checks the device-id hashes against fixed digests and against node:crypto. The fixed rows
 * include digests that come out two hex digits short because their first byte is zero.
 */
import { createHash } from 'node:crypto';
import { hashDeviceId, oneBytePerChar, trimLeadingZeros } from './hash';

describe('device-id hashes', () => {
  it.each([
    // FIPS 180 "abc" vectors
    ['SHA-1', 'abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['SHA-256', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // digests that begin with zeros lose them
    ['SHA-1', 'tessaro-device-117', 'a2bb9430f95f1d1cabbae4d8b0c55aa619b0f4'],
    ['SHA-256', 'tessaro-device-110', 'c3f32a2d75a6729940dda8933aab714449bb41018686bb7f398233f37007f9'],
  ] as const)('%s of %s', async (digest, id, hex) => {
    await expect(hashDeviceId(digest, id)).resolves.toBe(hex);
  });

  it('agrees with node:crypto over one byte a character, leading zeros removed', async () => {
    // The ü counts as the single byte 0xfc here; encoded as UTF-8 it would be two bytes and give
    // another digest. The empty id hashes zero bytes.
    for (const id of ['emulated-ü-id', 'AB12-CD34', '', 'tessaro-device-26']) {
      for (const [digest, node] of [
        ['SHA-1', 'sha1'],
        ['SHA-256', 'sha256'],
      ] as const) {
        const expected = createHash(node)
          .update(Buffer.from(oneBytePerChar(id)))
          .digest('hex')
          .replace(/^0+/, '');
        await expect(hashDeviceId(digest, id)).resolves.toBe(expected);
      }
    }
  });

  it('keeps zeros that are not leading', () => {
    // Only the run at the start goes, so the zeros between and after the letters stay.
    expect(trimLeadingZeros('000a0b00')).toBe('a0b00');
    expect(trimLeadingZeros('abc')).toBe('abc');
  });
});
