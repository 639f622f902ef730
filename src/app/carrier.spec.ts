import type { ShellPage, SimPlugin } from '../plugins/page-objects';
import { Carrier, carrierNameFull, encodeHtmlEntities } from './carrier';
import { recordingLogger } from '../testing/fakes';

function setup(sim: SimPlugin | undefined, encode: ((t: string) => string) | null = encodeHtmlEntities) {
  const { lines, logger } = recordingLogger((p) => (p instanceof Error ? p.message : String(p)));
  const page: ShellPage = { device: {} as never, plugins: sim ? { sim } : {} };
  const carrier = new Carrier({
    page,
    logger,
    encode,
  });
  return { carrier, lines };
}

const reader = (answer: { ok: unknown } | { fail: unknown }): SimPlugin => ({
  getSimInfo: (ok, fail) =>
    setTimeout(() => ('ok' in answer ? ok(answer.ok as never) : fail(answer.fail)), 0),
});

describe('carrierNameFull', () => {
  it.each([
    [{ carrierName: 'Acme', mcc: '310', mnc: '260' }, 'Acme|310|260'],
    [{ carrierName: 'Acme', mcc: '310', mnc: '' }, 'Acme'],
    [{ carrierName: 'Acme', mcc: 310, mnc: 260 }, 'Acme'],
    [{ carrierName: 'Acme' }, 'Acme'],
    [{ carrierName: '', mcc: '310', mnc: '260' }, ''],
    [{ mcc: '310', mnc: '260' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j gives %j', (record, full) => {
    expect(carrierNameFull(record)).toBe(full);
  });
});

describe('Carrier.getCarrierInfo', () => {
  it('passes the SIM record on as it came', async () => {
    const record = {
      carrierName: 'Emulated Mobile',
      mcc: '310',
      mnc: '260',
      countryCode: 'us',
      phoneNumber: '',
    };
    await expect(setup(reader({ ok: record })).carrier.getCarrierInfo()).resolves.toEqual(record);
  });

  it.each([
    ['AT&T', 'AT&amp;T'],
    ['Télé <Mobile>', 'T&#xE9;l&#xE9; &lt;Mobile&gt;'],
    ['中国移动', '&#x4E2D;&#x56FD;&#x79FB;&#x52A8;'],
  ])('adds carrierNameEncoded for %j', async (name, encoded) => {
    const { carrier } = setup(reader({ ok: { carrierName: name } }));
    await expect(carrier.getCarrierInfo()).resolves.toEqual({
      carrierName: name,
      carrierNameEncoded: encoded,
    });
  });

  it('adds nothing for a name the encoder leaves alone, or without an encoder', async () => {
    await expect(
      setup(reader({ ok: { carrierName: 'Acme Mobile 3' } })).carrier.getCarrierInfo(),
    ).resolves.toEqual({
      carrierName: 'Acme Mobile 3',
    });
    await expect(
      setup(reader({ ok: { carrierName: 'AT&T' } }), null).carrier.getCarrierInfo(),
    ).resolves.toEqual({
      carrierName: 'AT&T',
    });
    await expect(setup(reader({ ok: {} })).carrier.getCarrierInfo()).resolves.toEqual({});
  });

  it('an encoder that throws is logged and the record goes on', async () => {
    const { carrier, lines } = setup(reader({ ok: { carrierName: 'AT&T' } }), () => {
      throw new Error('encoder broke');
    });
    await expect(carrier.getCarrierInfo()).resolves.toEqual({ carrierName: 'AT&T' });
    expect(lines).toEqual(['WARN Exception in encoding carrierName encoder broke']);
  });

  it('fails with the reader failure, or with "Unsupported" without a reader', async () => {
    await expect(setup(reader({ fail: 'No SIM card' })).carrier.getCarrierInfo()).rejects.toBe('No SIM card');
    await expect(setup(undefined).carrier.getCarrierInfo()).rejects.toBe('Unsupported');
    await expect(setup({} as SimPlugin).carrier.getCarrierInfo()).rejects.toBe('Unsupported');
  });

  it('read permission: the reader answer, or true and nothing when it cannot tell', async () => {
    const sim: SimPlugin = {
      ...reader({ ok: {} }),
      hasReadPermission: (ok) => setTimeout(() => ok(false), 0),
      requestReadPermission: (_ok, fail) => setTimeout(() => fail('denied'), 0),
    };
    await expect(setup(sim).carrier.hasReadPermission()).resolves.toBe(false);
    await expect(setup(sim).carrier.requestReadPermission()).rejects.toBe('denied');
    await expect(setup(undefined).carrier.hasReadPermission()).resolves.toBe(true);
    await expect(setup(undefined).carrier.requestReadPermission()).resolves.toBeUndefined();
  });
});
