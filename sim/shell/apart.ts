// The emulated native side runs apart from the page's zones (the app's change detection watches its
// own zone): as on a phone, where native work runs on threads of its own, the timers and promises of
// a native step do not make the app look for changes. An answer reaches the app in the zone that the
// call came from. Without zones on the page both run as they are.

interface ZoneLike {
  run<T>(work: () => T): T;
}

interface Zones {
  readonly root: ZoneLike;
  readonly current: ZoneLike;
}

const zones = (): Zones | undefined => (globalThis as { Zone?: Zones }).Zone;

/** Runs native work in the root zone. */
export function apart<T>(work: () => T): T {
  const z = zones();
  return z && z.current !== z.root ? z.root.run(work) : work();
}

/** Runs steps in the zone that is current now: where the answers of a call go. */
export function callerZone(): <T>(step: () => T) => T {
  const z = zones();
  const zone = z?.current;
  return zone && zone !== z.root ? (step) => zone.run(step) : (step) => step();
}
