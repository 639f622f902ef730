// Fuzz test of incoming links: the page hook and the deep-link router take any value without
// throwing, keep only texts, lead only to the three screens, and log no session or hand-back payload.
import fc from 'fast-check';
import { FUZZ_TIMEOUT, fuzzParams, hostileText, hostileValue, prototypeGuard } from '../testing/fuzz';
import { LinkValues, classifyLink } from './deep-link';
import { installPageHooks } from './page-hooks';
import type { RouteName } from './routes';
import { maskedLink } from './secrets';

/**
 * The upper-case entry exercises the case-blind scheme comparison in classifyLink.
 */
const SCHEMES = ['torvesca', 'TORVESCA', 'orvilo', 'tessaro', 'https', 'http', 'x'];
/**
 * The empty entry yields doubled or trailing slashes, as in a link whose session id is missing;
 * secretLink filters it out.
 */
const ROUTES = ['callback', 'webmsg', 'sa', 'sa2', 'wa', 'host:15000', 'vantro.example', ''];

/** Links of the app's forms with hostile parts, and anything at all. */
const link = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(...SCHEMES),
      fc.constantFrom('://', ':', ':/'),
      fc.array(fc.oneof(fc.constantFrom(...ROUTES), hostileText()), { maxLength: 5 }),
    )
    .map(([scheme, sep, parts]) => scheme + sep + parts.join('/')),
  hostileText(),
  hostileValue(['url']),
);

/** A link whose last part is a secret; everything else is one of the app's route words. */
const secretLink = fc
  .tuple(
    fc.constantFrom(...SCHEMES),
    fc.constantFrom(...ROUTES.filter(Boolean)),
    fc.boolean(),
    fc.stringMatching(/^[A-Za-z0-9+/=_-]{6,40}$/),
  )
  .map(([scheme, route, withRoute, secret]) => ({
    link: `${scheme}://${withRoute ? `${route}/` : ''}${secret}`,
    secret,
  }));

describe('incoming links (fuzz)', () => {
  it(
    'never throw, keep only texts, and lead only to the screens that take links',
    () => {
      const guard = prototypeGuard();
      fc.assert(
        fc.property(link, fc.boolean(), (url, determined) => {
          // Fresh values for each run, so a link kept by an earlier run cannot satisfy or spoil
          // the checks.
          const values = new LinkValues();
          const went: RouteName[] = [];
          // The start-up state is drawn once per run, so links arrive both before and after
          // start-up. The host has no holdsDelivery, which counts as not holding.
          values.host = { determined: () => determined, go: (r) => went.push(r) };
          const w = {} as Window;
          // A bare object takes the hooks, so the test page's own window stays as it was.
          const logged: unknown[][] = [];
          installPageHooks(w, (u) => values.forwardExternalURLCall(u));
          // Set after the hooks are installed: the hook has to look the logger up when a link
          // arrives, not when it is installed.
          w.appLogger = { log: (...parts) => logged.push(parts) };
          expect(() => w.handleOpenURL?.(url)).not.toThrow();
          // While start-up is unfinished this returns false and the link stays in pendingDelivery,
          // which is why that field is among those checked below.
          expect(() => values.deliverPending()).not.toThrow();
          for (const v of [values.dataFromAM, values.dataFromVantro, values.pendingDelivery]) {
            expect(v === undefined || typeof v === 'string').toBe(true);
          }
          expect(went.every((r) => ['tabs.manage', 'tabs.vantro', 'tabs.datadelivery'].includes(r))).toBe(
            true,
          );
          // One log line even for input that is no link. This also proves that the hook exists,
          // since the optional call above would pass silently without it.
          expect(logged).toHaveLength(1);
          expect(typeof logged[0][2]).toBe('string');
          expect(['manage', 'vantro', 'datadelivery', undefined]).toContain(classifyLink(url));
        }),
        fuzzParams(),
      );
      guard.check();
    },
    FUZZ_TIMEOUT,
  );

  it(
    'log a link with what follows its scheme and route masked',
    () => {
      fc.assert(
        fc.property(secretLink, ({ link: url, secret }) => {
          expect(maskedLink(url)).not.toContain(secret);
          const w = {} as Window;
          const logged: unknown[][] = [];
          installPageHooks(w, () => undefined);
          w.appLogger = { log: (...parts) => logged.push(parts) };
          w.handleOpenURL?.(url);
          // Serialising covers each logged argument. The secret's alphabet has no character that
          // JSON escapes, so a leaked one would appear here unchanged.
          expect(JSON.stringify(logged)).not.toContain(secret);
        }),
        fuzzParams(),
      );
    },
    FUZZ_TIMEOUT,
  );
});
