// Shared pieces of the fuzz tests of outside input: how many inputs a run tries, hostile values and
// texts, and the check that nothing was added to the built-in prototypes.
import fc from 'fast-check';

/**
 * Inputs per property: a few thousand in CI; `TESSARO_FUZZ_RUNS` sets another count for a long run,
 * `TESSARO_FUZZ_SEED` replays a run.
 */
export function fuzzParams(base = 2000): fc.Parameters<unknown> {
  const env = typeof process === 'undefined' ? {} : process.env;
  const runs = Number(env['TESSARO_FUZZ_RUNS']);
  const seed = Number(env['TESSARO_FUZZ_SEED']);
  return {
    numRuns: Number.isSafeInteger(runs) && runs > 0 ? runs : base,
    ...(Number.isSafeInteger(seed) ? { seed } : {}),
  };
}

/** Time for one fuzz test: the usual bound, or an hour for a long run set by `TESSARO_FUZZ_RUNS`. */
export const FUZZ_TIMEOUT =
  typeof process !== 'undefined' && process.env['TESSARO_FUZZ_RUNS'] ? 3_600_000 : 15_000;

/** Member names that tempt code into using a value as something else. */
const TRAP_NAMES = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'toJSON',
  'length',
  'then',
];

/** Member names: the protocol's own, the traps and any text. */
export function memberName(names: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof(fc.constantFrom(...names, ...TRAP_NAMES), fc.string({ maxLength: 8 }));
}

/** Texts that parsers meet: any text, texts of digits and hex, and line breaks and other controls. */
export function hostileText(words: readonly string[] = []): fc.Arbitrary<string> {
  return fc.oneof(
    fc.string({ maxLength: 40 }),
    fc.string({ unit: 'binary', maxLength: 20 }),
    fc.stringMatching(/^[0-9a-f ]{0,40}$/),
    fc.constantFrom('', ' ', '\n', '\u2028', '0', 'null', 'true', 'NaN', ...words),
  );
}

/** A value as JSON.parse makes it, members named from `names` (own "__proto__" members included). */
export function jsonFrom(names: readonly string[], words: readonly string[] = []): fc.Arbitrary<unknown> {
  const leaf = fc.oneof(
    hostileText(words),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.constant(null),
  );
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 4 }),
      fc.array(fc.tuple(memberName(names), tie('value')), { maxLength: 5 }),
    ),
  }));
  // Pairs become an object through JSON text, as an answer or a payload would reach the page.
  const toJson = (v: unknown): string =>
    Array.isArray(v) && v.every((m) => Array.isArray(m) && m.length === 2 && typeof m[0] === 'string')
      ? `{${(v as [string, unknown][]).map(([k, m]) => `${JSON.stringify(k)}:${toJson(m)}`).join(',')}}`
      : Array.isArray(v)
        ? `[${v.map(toJson).join(',')}]`
        : JSON.stringify(v);
  return value.map((v) => JSON.parse(toJson(v)) as unknown);
}

/** JSON-made values and values no JSON makes (Dates, Maps, holes, null prototypes, bigints). */
export function hostileValue(names: readonly string[], words: readonly string[] = []): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: jsonFrom(names, words) },
    fc.anything({
      key: memberName(names),
      maxDepth: 3,
      withBigInt: true,
      withDate: true,
      withMap: true,
      withSet: true,
      withNullPrototype: true,
      withSparseArray: true,
      withTypedArray: true,
      withBoxedValues: true,
    }),
  );
}

/** Own member names of the built-in prototypes now; `check` fails when one was added or changed. */
export function prototypeGuard(): { check(): void } {
  const protos = [Object.prototype, Array.prototype, Function.prototype, String.prototype];
  const before = protos.map((p) => Object.getOwnPropertyDescriptors(p));
  return {
    check() {
      protos.forEach((p, i) => {
        const now = Object.getOwnPropertyDescriptors(p);
        expect(Object.keys(now)).toEqual(Object.keys(before[i]));
        for (const name of Object.keys(now)) {
          expect(now[name].value).toBe(before[i][name].value);
        }
      });
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    },
  };
}
