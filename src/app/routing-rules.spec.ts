/*
 * Runs decideRoute on single sets of facts and on whole chains of navigations. The rows pin which
 * rule wins when several could apply, and which facts leave the user where they are. The last test
 * feeds each decision's target back in as the current route, as a controller would after
 * navigating, to show that the rules settle instead of sending the user in circles.
 */
import { decideRoute, type RoutingFacts } from './routing-rules';
import type { RouteName } from './routes';

/**
 * Test name, facts, expected tag, expected target. Tag and target are both undefined when no rule
 * may apply and the current screen stays.
 */
type Row = [string, Partial<RoutingFacts> & { route: RouteName }, string | undefined, RouteName | undefined];

const rows: Row[] = [
  [
    'legacy enrolment on home',
    { route: 'tabs.home', oldEncryptionMethod: true, activated: true },
    '[01]',
    'tabs.upgrade',
  ],
  [
    'legacy wins over a pending AM link at start',
    { route: 'tabs.home', start: true, oldEncryptionMethod: true, dataFromAM: 'x' },
    '[01]',
    'tabs.upgrade',
  ],
  [
    'server knows the phone, no enrolment',
    { route: 'tabs.home', showRecoverySelector: true },
    '[02]',
    'tabs.lostData',
  ],
  [
    'lost data wins over a login link at start',
    { route: 'tabs.home', start: true, showRecoverySelector: true, dataFromVantro: 'x' },
    '[02]',
    'tabs.lostData',
  ],
  [
    'recovery offer ignored when enrolled',
    { route: 'tabs.home', showRecoverySelector: true, activated: true },
    '[06]',
    'tabs.generation',
  ],
  [
    'AM link at start',
    { route: 'tabs.home', start: true, activated: true, dataFromAM: 'a', dataFromVantro: 'v' },
    '[03]',
    'tabs.manage',
  ],
  ['AM link later is not routed', { route: 'tabs.about', dataFromAM: 'a' }, undefined, undefined],
  ['login link at start', { route: 'tabs.home', start: true, dataFromVantro: 'v' }, '[04]', 'tabs.vantro'],
  ['enrolled on home', { route: 'tabs.home', activated: true }, '[06]', 'tabs.generation'],
  [
    'enrolled at start with no link',
    { route: 'tabs.home', start: true, activated: true },
    '[06]',
    'tabs.generation',
  ],
  [
    'upgraded on legacy generation',
    { route: 'tabs.legacyGeneration', activated: true, oldEncryptionMethod: false },
    '[07]',
    'tabs.generation',
  ],
  [
    'legacy generation still legacy',
    { route: 'tabs.legacyGeneration', activated: true, oldEncryptionMethod: true },
    undefined,
    undefined,
  ],
  ['generation without enrolment', { route: 'tabs.generation', activated: false }, '[09]', 'tabs.home'],
  ['legacy generation without enrolment', { route: 'tabs.legacyGeneration' }, '[10]', 'tabs.home'],
  ['start elsewhere, nothing pending', { route: 'tabs.settings', start: true }, '[11]', 'tabs.home'],
  ['fresh phone on home later', { route: 'tabs.home' }, undefined, undefined],
  ['generation while enrolled', { route: 'tabs.generation', activated: true }, undefined, undefined],
  [
    'texts are not booleans but still count as set',
    { route: 'tabs.home', activated: 'yes' },
    '[06]',
    'tabs.generation',
  ],
  ['zero is not set', { route: 'tabs.generation', activated: 0 }, '[09]', 'tabs.home'],
];

describe('routing rules', () => {
  it.each(rows)('%s', (_name, facts, tag, target) => {
    // The row is spread after the default, so a row that names `start` overrides false; rows that
    // leave it out describe a later run, not the start-up one.
    const d = decideRoute({ start: false, ...facts });
    expect(d?.tag).toBe(tag);
    expect(d?.target).toBe(target);
    if (d) {
      // The tag is kept both as its own member and at the end of the text, and the two must not
      // drift apart.
      expect(d.text.endsWith(d.tag)).toBe(true);
    }
  });

  it('clears the history only after [07]', () => {
    expect(decideRoute({ route: 'tabs.legacyGeneration', start: false, activated: true })?.clearHistory).toBe(
      true,
    );
    // Rule [06] also leads to the generation screen but keeps the history, so the target alone
    // does not tell the two apart.
    expect(decideRoute({ route: 'tabs.home', start: false, activated: true })?.clearHistory).toBeUndefined();
  });

  it('a chain ends after at most two navigations', () => {
    // One fact each, held constant through the chain: nothing set, enrolled, old encryption
    // method, recovery offered.
    const members = [{}, { activated: true }, { oldEncryptionMethod: true }, { showRecoverySelector: true }];
    for (const m of members) {
      let route: RouteName = 'tabs.settings';
      let start = true;
      let steps = 0;
      // With `activated`, the settings screen at start gives [11] to home, then home gives [06] to
      // generation, where no rule applies: two steps. With nothing set the chain stops at home
      // after one.
      for (let d = decideRoute({ route, start, ...m }); d; d = decideRoute({ route, start, ...m })) {
        route = d.target;
        start = false;
        steps++;
        // Checked inside the loop, so two rules that send the user back and forth fail the test on
        // the third step instead of running without end.
        expect(steps).toBeLessThanOrEqual(2);
      }
    }
  });
});
