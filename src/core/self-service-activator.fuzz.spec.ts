// Fuzz test of the legacy enrolment client against hostile server answers: an honest server whose
// answers are replaced, or have members overwritten, at random steps. Each phase settles once, with a
// result of its documented shape or a failure record of exactly one flag; nothing of the wrong type
// passes on, and no prototype changes.
import fc from 'fast-check';
import { rsaPublicKeyHex } from '../testing/fakes';
import { FUZZ_TIMEOUT, fuzzParams, jsonFrom, prototypeGuard } from '../testing/fuzz';
import { bigintToHex, hexToBigint } from './bigint';
import type { HttpResponse } from './http';
import type { JsonObject } from './jsonp';
import { ACTIVATOR_FLAG, SelfServiceActivatorCore, type ActivatorHttp } from './self-service-activator';
import { SRPClient } from './srp';
import { SRP_DEFAULT_PARAMS } from './srp-groups';

const USER = 'fuzzuser';
const PASSWORD = 'Fuzz-password-1';

const rsa = rsaPublicKeyHex();

/**
 * The names match the methods of ActivatorHttp; each is a key under which a run may carry an
 * override. A step added to the client's protocol has to be added here too, or its answers stay
 * honest.
 */
const STEPS = [
  'init',
  'auth',
  'complete',
  'secondFactorConfig',
  'isUserEnabled',
  'getPhoneData',
  'validate',
  'initialize',
  'challenge',
] as const;
type Step = (typeof STEPS)[number];

/**
 * Member names for the generated answers. They let an override hit what an honest answer carries,
 * such as B or M2, or add what it lacks, such as ERROR or type.
 */
const NAMES = [
  'VALID_VERSION',
  'ERROR',
  'error',
  'hash',
  'N',
  'g',
  'B',
  's',
  'proto',
  'lp',
  'M2',
  'type',
  'challenge',
  'USER_ALLOWED',
  'RESULT',
  'ALGO',
  'EXPONENT',
  'MODULUS',
  'HASH_ALGO',
  'CHALLENGE',
  'ACTIVATION_RESULT',
  'SERIAL_NO',
  'HAS_DYNAMIC_AUTHENTICATOR',
];
const WORDS = ['QVTK', 'Tavlo', 'RUVK', 'ZEPH', 'SHA-1', 'null', 'SMARTPHONE_AUTH_NOT_ALLOWED', '123 456'];

/**
 * Null leaves the answer honest. Otherwise value is either the whole answer (replace) or a set of
 * members laid over the honest one.
 */
type Override = { replace: boolean; value: JsonObject } | null;

/** An honest server on the client's own SRP formulas; `overrides` spoil the answers of chosen steps. */
function server(overrides: Partial<Record<Step, Override>>): ActivatorHttp {
  const g = SRP_DEFAULT_PARAMS;
  // Written by auth and read by complete, so the two steps share one login per server.
  let login: { srv: SRPClient; A: bigint; B: bigint; b: bigint; v: bigint; salt: string } | undefined;
  const answer = (step: Step, honest: () => JsonObject): Promise<HttpResponse> => {
    const o = overrides[step];
    let data: JsonObject;
    try {
      // The override is spread last, so its members win. With replace the honest function does not
      // run at all, and a replaced auth therefore leaves login unset.
      data = o?.replace ? o.value : { ...honest(), ...o?.value };
    } catch {
      // Reached when the honest answer cannot be computed, for example in complete after a
      // replaced auth, where destructuring the unset login throws. The client still gets an
      // answer, so the run goes on instead of failing inside the fake.
      data = o?.value ?? {};
    }
    return Promise.resolve({ data });
  };
  return {
    init: () => answer('init', () => ({ VALID_VERSION: true })),
    auth: (user, A) =>
      answer('auth', () => {
        const salt = 'beb25379d1a8581eb5a727673a2441ee';
        const srv = new SRPClient(String(user), PASSWORD, 0, g.hash, g, g.proto);
        const v = srv.calculateV(salt);
        const b = srv.srpRandom();
        // The server computes with the default group even when an override changes the N, g or B
        // that the client sees; the two sides then disagree, which is one of the cases wanted
        // here.
        login = { srv, A: hexToBigint(String(A)), b, v, salt, B: srv.calculateB(b, v) };
        return { hash: g.hash, N: g.N, g: g.g, proto: g.proto, B: bigintToHex(login.B), s: salt, lp: true };
      }),
    complete: (M1) =>
      answer('complete', () => {
        // M2 is built from whatever M1 arrives, without comparing it, so a client with a wrong key
        // is noticed only by its own check of M2.
        const { srv, A, B, b, v } = login!;
        const K = srv.calculateK(srv.calculateServerS(A, v, srv.calculateU(A, B), b));
        return { M2: bigintToHex(srv.calculateM2(A, hexToBigint(String(M1)), K)) };
      }),
    secondFactorConfig: () => answer('secondFactorConfig', () => ({ HAS_DYNAMIC_AUTHENTICATOR: 1 })),
    isUserEnabled: () => answer('isUserEnabled', () => ({ USER_ALLOWED: 0 })),
    getPhoneData: () => answer('getPhoneData', () => ({ CELLPHONE: '+1 555 0100' })),
    validate: () => answer('validate', () => ({ RESULT: true })),
    initialize: () =>
      answer('initialize', () => ({
        ALGO: 'OCRA-1:HOTP-SHA1-8:C-QN06-PSHA1',
        EXPONENT: rsa.e,
        MODULUS: rsa.n,
        HASH_ALGO: 'SHA-1',
        CHALLENGE: '123 456',
      })),
    challenge: () => answer('challenge', () => ({ RESULT: true, ACTIVATION_RESULT: true, SERIAL_NO: 'LG1' })),
  };
}

// Three steps in four answer honestly, so that the later steps are reached too.
const override: fc.Arbitrary<Override> = fc.oneof(
  { weight: 3, arbitrary: fc.constant(null) },
  {
    weight: 1,
    arbitrary: fc.record({
      replace: fc.boolean(),
      value: jsonFrom(NAMES, WORDS).filter(
        (v): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v),
      ),
    }),
  },
);

/** Exactly one flag of the documented ones, and a whole-number type where there is one. */
function expectFailureRecord(failure: unknown): void {
  expect(typeof failure).toBe('object');
  const r = failure as Record<string, unknown>;
  // notAllowedType is detail that goes with a flag, not a flag itself, so it is left out of the
  // count.
  const flags = Object.keys(r).filter((k) => k !== 'notAllowedType');
  expect(flags).toHaveLength(1);
  expect(Object.keys(ACTIVATOR_FLAG)).toContain(flags[0]);
  expect(r[flags[0]]).toBe(true);
  if ('notAllowedType' in r) {
    // Refuses NaN, fractions and texts, which a spoiled USER_ALLOWED could otherwise pass on.
    expect(Number.isSafeInteger(r['notAllowedType'])).toBe(true);
  }
}

describe('legacy enrolment answers (fuzz)', () => {
  it(
    'each phase settles with its documented result or one failure flag',
    async () => {
      // Taken before the first run and checked after the last, so it covers the whole series.
      const guard = prototypeGuard();
      let reached = 0;
      await fc.assert(
        fc.asyncProperty(
          fc.record(Object.fromEntries(STEPS.map((s) => [s, override]))),
          async (overrides) => {
            // A new client and server for each run: neither an adopted group nor a login carries
            // over, and a failing case can be replayed by itself.
            const activator = new SelfServiceActivatorCore({
              http: server(overrides as Partial<Record<Step, Override>>),
              logger: {
                debug: () => undefined,
                info: () => undefined,
                warn: () => undefined,
                error: () => undefined,
              },
              // Resolves at once, so a restart costs no real time.
              delay: () => Promise.resolve(),
              randomReal: () => 0.5,
            });
            let phaseOne: unknown;
            try {
              phaseOne = await activator.init({
                username: USER,
                password: PASSWORD,
                UUID: 'device-1',
                os: 'x',
              });
            } catch (failure) {
              expectFailureRecord(failure);
              // A failure record is a valid end of phase 1, and there is no session to continue
              // with.
              return;
            }
            const r = phaseOne as Record<string, unknown>;
            // A second factor is the other documented end of phase 1; the run stops here without
            // trying phase 2.
            if (r['secondFactor'] === true) {
              expect(typeof r['hasDynamicAuthenticator']).toBe('boolean');
              return;
            }
            expect(typeof r['cellphone']).toBe('object');
            try {
              const enrolment = await activator.finishActivation({ validationCode: '12345678', pin: '1357' });
              expect(enrolment.K).toMatch(/^[0-9a-f]+$/);
              // The serial may be missing because the override can spoil SERIAL_NO.
              expect(['string', 'undefined']).toContain(typeof enrolment.serial);
              expect(enrolment.counter).toBe(1);
              reached++;
            } catch (failure) {
              expectFailureRecord(failure);
            }
          },
        ),
        fuzzParams(1000),
      );
      guard.check();
      // Enough runs went all the way to an enrolment for phase 2 to have been tried.
      expect(reached).toBeGreaterThan(0);
    },
    FUZZ_TIMEOUT,
  );
});
