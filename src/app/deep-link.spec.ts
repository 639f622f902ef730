/*
 * Checks how an incoming link is sorted into one of three kinds, and what LinkValues then does
 * with it. A recording host notes the routes visited and lets a test switch start-up from
 * unfinished to finished, which decides whether a link is stored, held back or brought to its
 * screen at once.
 */
import { LinkValues, classifyLink } from './deep-link';
import type { RouteName } from './routes';

/**
 * The scheme alone makes this a manage link; the path is not looked at.
 */
const AM = 'torvesca://callback/eyJhY3Rpb24iOiJUIiwic2lkIjoiMSJ9';
const MOBILE = 'orvilo://login/eyJjaGFsbGVuZ2UiOiIxMjMifQ';
const SEAMLESS = 'https://vantro.example/sa/abc';
const DELIVERY = 'orvilo://webmsg/SID123';

describe('classifyLink', () => {
  it.each([
    [AM, 'manage'],
    ['TORVESCA://x/y', 'manage'],
    [MOBILE, 'vantro'],
    [SEAMLESS, 'vantro'],
    [DELIVERY, 'datadelivery'],
    ['orvilo://webmsg/', 'datadelivery'],
    ['orvilo://webmsg', 'datadelivery'],
    ['orvilo://host/webmsg/SID', 'vantro'],
    ['', undefined],
    ['   ', undefined],
    ['no scheme here', undefined],
    [null, undefined],
    [undefined, undefined],
    [42, undefined],
    [{ url: AM }, undefined],
  ])('%j is a %s link', (url, kind) => {
    expect(classifyLink(url)).toBe(kind);
  });
});

describe('forwardExternalURLCall', () => {
  function setup(determined: boolean) {
    const values = new LinkValues();
    const went: RouteName[] = [];
    let ready = determined;
    // The host reads the variable at each call, so setDetermined takes effect without a new host.
    values.host = { determined: () => ready, go: (r) => went.push(r) };
    return { values, went, setDetermined: (v: boolean) => (ready = v) };
  }

  it('before start-up only sets the link values', () => {
    const { values, went } = setup(false);
    values.forwardExternalURLCall(AM);
    values.forwardExternalURLCall(MOBILE);
    expect(values.dataFromAM).toBe(AM);
    expect(values.dataFromVantro).toBe(MOBILE);
    expect(went).toEqual([]);
  });

  it('in a running app brings the link to its screen with the whole text', () => {
    const { values, went } = setup(true);
    // The blanks and the newline do not hinder sorting, because classifyLink trims before it looks
    // at the scheme.
    values.forwardExternalURLCall(` ${SEAMLESS}\n`);
    values.forwardExternalURLCall(DELIVERY);
    values.forwardExternalURLCall(AM);
    expect(went).toEqual(['tabs.vantro', 'tabs.datadelivery', 'tabs.manage']);
    // Vantro and data-delivery links share this field, so the later one has replaced the first.
    expect(values.dataFromVantro).toBe(DELIVERY);
  });

  it('keeps a data-delivery link from before start-up for the data-delivery screen', () => {
    const { values, went, setDetermined } = setup(false);
    values.forwardExternalURLCall(DELIVERY);
    expect(values.dataFromVantro).toBeUndefined();
    // Asking too early must leave the link held, or it would be lost before the screen can take
    // it.
    expect(values.deliverPending()).toBe(false);
    setDetermined(true);
    expect(values.deliverPending()).toBe(true);
    expect(values.dataFromVantro).toBe(DELIVERY);
    expect(went).toEqual(['tabs.datadelivery']);
    // Handing over clears the held link, so a repeated call does not navigate twice.
    expect(values.deliverPending()).toBe(false);
  });

  it('keeps a data-delivery link while the host holds deliveries; other links still go', () => {
    const { values, went } = setup(true);
    let holds = true;
    // The setup leaves holdsDelivery out, as the interface allows; this test adds it.
    values.host!.holdsDelivery = () => holds;
    values.forwardExternalURLCall(DELIVERY);
    values.forwardExternalURLCall(MOBILE);
    expect(went).toEqual(['tabs.vantro']);
    expect(values.pendingDelivery).toBe(DELIVERY);
    holds = false;
    // deliverPending asks only whether start-up has finished, not holdsDelivery, so the moment to
    // call it after a hold lies with the caller.
    expect(values.deliverPending()).toBe(true);
    expect(went).toEqual(['tabs.vantro', 'tabs.datadelivery']);
    expect(values.dataFromVantro).toBe(DELIVERY);
  });

  it('ignores input that is no link', () => {
    const { values, went } = setup(true);
    for (const bad of ['', 'plain words', null, 7]) {
      values.forwardExternalURLCall(bad);
    }
    expect(went).toEqual([]);
    expect(values.dataFromAM ?? values.dataFromVantro).toBeUndefined();
  });
});
