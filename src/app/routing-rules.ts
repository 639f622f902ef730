// The root controller's routing rules: first match wins; each logs its tag and navigates with reload.
import type { RouteName } from './routes';

/**
 * What a decision depends on. The optional facts are `unknown` because they are judged by isSet
 * alone: a text such as "yes" counts as set, 0 does not.
 */
export interface RoutingFacts {
  route: RouteName;
  /** The one run right after the start-up merge. */
  start: boolean;
  oldEncryptionMethod?: unknown;
  showRecoverySelector?: unknown;
  activated?: unknown;
  dataFromAM?: unknown;
  dataFromVantro?: unknown;
}

export interface RoutingDecision {
  tag: string;
  text: string;
  target: RouteName;
  clearHistory?: boolean;
}

/**
 * A decision together with its condition; decideRoute hands out the decision part and keeps
 * `applies` to itself.
 */
interface Rule extends RoutingDecision {
  applies(f: RoutingFacts): boolean;
}

/** "Set" as the app state uses it: anything but false, 0, "", null or nothing. */
export const isSet = (v: unknown): boolean => !!v;

/**
 * The order is part of the logic. An enrolled phone with the old encryption method on home
 * satisfies both [01] and [06], and goes to the upgrade only because [01] stands first.
 */
const RULES: Rule[] = [
  {
    tag: '[01]',
    text: 'Redirect to upgrade on startup [01]',
    target: 'tabs.upgrade',
    applies: (f) => f.route === 'tabs.home' && isSet(f.oldEncryptionMethod),
  },
  {
    tag: '[02]',
    text: 'Redirect to Recovery Question [02]',
    target: 'tabs.lostData',
    // An enrolled phone ignores the recovery offer and falls through to the later rules, ending at
    // [06] when no link is pending at start.
    applies: (f) => f.route === 'tabs.home' && isSet(f.showRecoverySelector) && !isSet(f.activated),
  },
  {
    tag: '[03]',
    text: 'Account Management load on startup [03]',
    target: 'tabs.manage',
    applies: (f) => f.start && isSet(f.dataFromAM),
  },
  {
    tag: '[04]',
    text: 'Vantro load on startup [04]',
    target: 'tabs.vantro',
    applies: (f) => f.start && isSet(f.dataFromVantro),
  },
  {
    tag: '[06]',
    text: 'Redirect to Generation page [06]',
    target: 'tabs.generation',
    applies: (f) => f.route === 'tabs.home' && isSet(f.activated),
  },
  {
    tag: '[07]',
    text: 'Redirect to Generation page [07]',
    target: 'tabs.generation',
    clearHistory: true,
    // While the old encryption method is still set, an enrolled user stays on the legacy screen;
    // without enrolment, [10] takes over.
    applies: (f) =>
      f.route === 'tabs.legacyGeneration' && isSet(f.activated) && !isSet(f.oldEncryptionMethod),
  },
  {
    tag: '[09]',
    text: 'Redirect to Home page [09]',
    target: 'tabs.home',
    applies: (f) => f.route === 'tabs.generation' && !isSet(f.activated),
  },
  {
    tag: '[10]',
    text: 'Redirect to Home page [10]',
    target: 'tabs.home',
    applies: (f) => f.route === 'tabs.legacyGeneration' && !isSet(f.activated),
  },
  {
    tag: '[11]',
    text: 'Redirect to Home page [11]',
    target: 'tabs.home',
    // Has no condition on the route, so at start on home with nothing set it applies too, and the
    // target then equals the current route.
    applies: (f) => f.start && !isSet(f.dataFromVantro),
  },
];

export function decideRoute(facts: RoutingFacts): RoutingDecision | undefined {
  const rule = RULES.find((r) => r.applies(facts));
  if (!rule) {
    return undefined;
  }
  const { tag, text, target, clearHistory } = rule;
  // `clearHistory` is left out, not set to false, for rules that don't ask for it.
  return clearHistory ? { tag, text, target, clearHistory } : { tag, text, target };
}
