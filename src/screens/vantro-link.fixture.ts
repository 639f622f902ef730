// Login requests as the platform makes them, for the tests of the login link and the login confirmation.
const { createHash } = process.getBuiltinModule('node:crypto');

/** SHA-1 hex of a text, with node's own digest. */
export const sha1Hex = (text: string) => createHash('sha1').update(text).digest('hex');

/** The verifier as the platform computes it, with node's own SHA-1. */
export function platformVerifier(challenge: string, deviceHash: string): string {
  const bytes = (hex: string) => {
    const t = hex.replace(/^0+/, '');
    return Buffer.from(t.length % 2 ? `0${t}` : t, 'hex');
  };
  const digest = createHash('sha1')
    .update(Buffer.concat([bytes(challenge), bytes(deviceHash)]))
    .digest('hex');
  return digest.replace(/^0+/, '');
}

export const DEVICE_HASH = sha1Hex('device-1').replace(/^0+/, '');
export const CHALLENGE = '12345678';

/** A device hash that lost a leading zero digit (39 digits): read with an implied "0". */
export const oddHash = (() => {
  for (let i = 0; ; i++) {
    const h = sha1Hex(`device-${i}`);
    if (/^0[1-9a-f]/.test(h)) {
      return h.slice(1);
    }
  }
})();
