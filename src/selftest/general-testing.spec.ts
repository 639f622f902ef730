import { GeneralTesting } from './general-testing';
import { createFixture, DEVICE_ID, DEVICE_SHA1, DEVICE_SHA256 } from './phone.fixture';

function general(options: { random?: (n: number) => Uint8Array; now?: () => number } = {}) {
  const fx = createFixture();
  return { fx, g: new GeneralTesting({ ...fx.deps, ...options }) };
}

describe('generalTesting helpers', () => {
  it.each([
    [undefined, undefined, ''],
    ['', 'SHA256', ''],
    [DEVICE_ID, undefined, DEVICE_SHA1],
    [DEVICE_ID, 'SHA256', DEVICE_SHA256],
  ])('getHashedUUID(%j, %j) is %j', (uuid, hash, expected) => {
    expect(general().g.getHashedUUID(uuid, hash)).toBe(expected);
  });

  it('getHashedUUID refuses a digest it does not know', () => {
    expect(() => general().g.getHashedUUID(DEVICE_ID, 'SHA3')).toThrow('Invalid hash');
  });

  it('getNewPin takes the last four digits of the clock, the second PIN the four before the last', () => {
    const { g } = general({ now: () => 1700000012345 });
    expect([g.getNewPin(), g.getNewPin(true)]).toEqual(['2345', '1234']);
  });

  it('randomPIN reads 8 random bytes as a number and draws again when it has fewer than four digits', () => {
    const draws = [
      [0, 0, 0, 0, 0, 0, 0, 5],
      [0, 0, 0, 0, 0, 0, 0x27, 0x10],
      [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff],
    ];
    const sizes: number[] = [];
    const { g } = general({
      random: (n) => {
        sizes.push(n);
        return Uint8Array.from(draws.shift()!);
      },
    });
    expect([g.randomPIN(), g.randomPIN()]).toEqual(['1000', '1844']);
    expect(sizes).toEqual([8, 8, 8]);
  });

  it('startUserSession needs a user name and then sends nothing', async () => {
    const { fx, g } = general();
    await expect(g.startUserSession({})).rejects.toBe('Missing username parameter');
    expect(fx.requests).toEqual([]);
  });

  it('startUserSession sets the token type it is given and hands on the password and activation code', async () => {
    const { fx, g } = general();
    await expect(g.startUserSession({ username: 'u', tokenType: 'GOLD' })).resolves.toEqual({
      password: 'Pw-secret-2290',
      validationCode: '55019283',
    });
    expect(fx.requests).toEqual(['SET_PASSWORD', 'GET_SMS_CODE_NEWUSER', 'ASSIGN_TOKEN']);
    expect(fx.waits).toEqual([1000]);
    expect(fx.lines).toContain('INFO Set user token to GOLD');
  });
});
