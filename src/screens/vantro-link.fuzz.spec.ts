// Fuzz test of the login and hand-back links the screens parse: seamless links, mobile payloads,
// data-delivery links and account-management hand-backs. Nothing throws where a parser promises an
// outcome, what passes on has its type, nothing of a session reaches the log, no prototype changes.
import fc from 'fast-check';
import { bytesToBase64url } from '../core/bytes';
import { messageDigest, trim } from '../core/ocra';
import { recordingLogger } from '../testing/fakes';
import {
  FUZZ_TIMEOUT,
  fuzzParams,
  hostileText,
  hostileValue,
  jsonFrom,
  prototypeGuard,
} from '../testing/fuzz';
import { parseDeliveryLink } from './data-delivery';
import { decodeHandBack } from './manage';
import {
  SEAMLESS_MARKERS,
  checkPayload,
  decodeMobilePayload,
  parseSeamlessParams,
  seamlessLinkParts,
  seamlessOutcome,
  verifierOf,
  verifyCallback,
} from './vantro-link';

/**
 * challenge, tokenSubtype, callback and verifier are the members checkPayload reads; action and
 * sid are those of the hand-back payload built further down.
 */
const PAYLOAD_NAMES = ['challenge', 'tokenSubtype', 'callback', 'verifier', 'action', 'sid'];
/**
 * Two words begin with accepted callback prefixes and one holds a blank for checkPayload to
 * remove. The text "2" differs from the number 2, which alone makes a verifier compulsory.
 */
const WORDS = ['orvilo://', 'pantiq://x', 'TESSARO_ACTIVATION', '123 456', '2'];

const b64url = (text: string) => bytesToBase64url(new TextEncoder().encode(text));
/**
 * The text becomes UTF-8 bytes first, because btoa throws on characters above U+00FF. Unlike
 * b64url, the result may contain "/".
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/** Links made of slashes, markers, hosts and hostile parts, with a payload of hostile JSON at the end. */
const link = fc
  .tuple(
    fc.array(
      fc.oneof(fc.constantFrom('https:', 'http:', 'orvilo:', '', ...SEAMLESS_MARKERS), hostileText()),
      {
        maxLength: 6,
      },
    ),
    fc.oneof(
      jsonFrom(PAYLOAD_NAMES, WORDS).map((v) => b64url(JSON.stringify(v) ?? '')),
      hostileText(),
    ),
  )
  .map(([parts, last]) => [...parts, last].join('/'));

describe('login links (fuzz)', () => {
  it(
    'seamless links give a marker, texts and an http(s) base address; mobile payloads pass on only texts',
    () => {
      // Taken before the property runs and checked once after it, so one guard covers the whole
      // run.
      const guard = prototypeGuard();
      fc.assert(
        fc.property(link, fc.array(hostileText(), { maxLength: 2 }), (url, trusted) => {
          const seamless = seamlessLinkParts(url);
          // A seamless link ends its case here; the others go on to the mobile decoder.
          // parseSeamlessParams writes the scheme itself, so hostile text in the scheme position
          // cannot show up in the base address.
          if (seamless) {
            expect(SEAMLESS_MARKERS).toContain(seamless.marker);
            expect(typeof seamless.host).toBe('string');
            expect(seamless.rest.every((p) => typeof p === 'string')).toBe(true);
            expect(parseSeamlessParams(seamless, trusted)).toMatch(/^https?:\/\//);
            return;
          }
          let payload: unknown;
          // Throwing is the decoder's answer to bad base64url, bytes that are not UTF-8 and text
          // that is not JSON, so a throw ends the case without failing it.
          try {
            payload = decodeMobilePayload(url);
          } catch {
            return;
          }
          // checkPayload takes an object or a list. The null test is needed because typeof null is
          // "object" too.
          if (typeof payload !== 'object' || payload === null) {
            return;
          }
          const check = checkPayload(payload);
          if (check.ok) {
            expect(typeof check.challenge).toBe('string');
            expect(check.challenge).not.toBe('');
          } else {
            expect(['challenge', 'tokenSubtype', 'callback', 'verifier']).toContain(check.missing);
          }
          // A refused payload leaves cb undefined, for which both sides are false. The pattern
          // spells out the prefixes instead of using CALLBACK_PREFIXES, so a change to that list
          // has to be repeated here.
          const cb = check.ok ? check.callback : undefined;
          expect(verifyCallback(cb)).toBe(
            typeof cb === 'string' && /^(orvilo|pantiq|mevrox|tolusk|kitrono):\/\//.test(cb),
          );
        }),
        fuzzParams(),
      );
      guard.check();
    },
    FUZZ_TIMEOUT,
  );

  it(
    'the verifier check and the seamless verdict take any value',
    () => {
      fc.assert(
        fc.property(
          hostileText(),
          hostileText(),
          hostileValue(['result', 'retval', 'error']),
          (c, h, verdict) => {
            // verifierOf throws on text that is not hex, so either a text or an Error is a valid
            // end.
            try {
              expect(typeof verifierOf(c, h, { trim, messageDigest })).toBe('string');
            } catch (e) {
              expect(e).toBeInstanceOf(Error);
            }
            // The three shapes of CloseInput: nothing gives "none", a failure gives "error", and a
            // verdict may give one of the four outcomes.
            for (const given of [undefined, { verdict }, { failure: verdict }]) {
              expect(['succeed', 'failed', 'error', 'none']).toContain(seamlessOutcome(given).outcome);
            }
          },
        ),
        fuzzParams(),
      );
    },
    FUZZ_TIMEOUT,
  );

  it(
    'data-delivery links give a text session id or a refusal',
    () => {
      // hostileValue joins the links because the parser must also refuse values that are not built
      // as links.
      fc.assert(
        fc.property(fc.oneof(link, hostileValue([])), (url) => {
          const judged = parseDeliveryLink(url);
          if (judged.kind === 'valid') {
            expect(typeof judged.sessionId).toBe('string');
            expect(judged.sessionId).not.toBe('');
          }
        }),
        fuzzParams(),
      );
    },
    FUZZ_TIMEOUT,
  );

  it(
    'hand-backs decode to JSON or nothing, and their session never reaches the log',
    () => {
      const guard = prototypeGuard();
      // At least 12 characters, so that finding the id in the log means a leak; a one-letter id
      // would also match ordinary words.
      const sid = fc.stringMatching(/^[A-Za-z0-9]{12,32}$/);
      // The id is kept beside the finished link, so the property can compare the decoded record
      // with it and search the log for it. The three prefixes end in "/", which makes the payload
      // the last segment.
      const handBack = fc
        .tuple(
          sid,
          jsonFrom(PAYLOAD_NAMES, WORDS),
          fc.constantFrom('torvesca://callback/', 'torvesca://', 'torvesca://a/b/'),
        )
        .map(([s, extra, prefix]) => ({
          sid: s,
          payload: b64(JSON.stringify({ action: 'TESSARO_ACTIVATION', sid: s, extra }) ?? ''),
          url: prefix,
        }))
        // The payload is the last path segment: the site never sends one with a "/" in it.
        .filter(({ payload }) => !payload.includes('/'))
        .map(({ sid: s, payload, url }) => ({ sid: s, url: url + payload }));
      fc.assert(
        fc.property(
          fc.oneof(
            handBack,
            link.map((url) => ({ sid: undefined, url })),
          ),
          ({ sid: s, url }) => {
            // A new recorder for each generated case, so lines from an earlier link cannot blur
            // the search.
            const { lines, logger } = recordingLogger();
            const record = decodeHandBack(url, logger);
            // Links from the general generator have no known id; for them the case only shows that
            // decodeHandBack does not throw.
            if (s !== undefined) {
              expect(record).toMatchObject({ sid: s });
              expect(lines.join('\n')).not.toContain(s);
            }
          },
        ),
        fuzzParams(),
      );
      guard.check();
    },
    FUZZ_TIMEOUT,
  );
});
