// The one door through which the shell calls into the app: links, page events, push events and
// native answers. A shell calls from outside the framework's change detection; once the app has
// started, each such call runs inside it, so that what the call changes is drawn.
import type { NativeChannel, NativeChannelSource } from './native-call';

/** Runs one step of the app on behalf of the shell. */
export type EntryRunner = <T>(step: () => T) => T;

const direct: EntryRunner = (step) => step();
let runner: EntryRunner = direct;

/** Runs a step that the shell called: as it is before the app starts, inside the app from then on. */
export function fromShell<T>(step: () => T): T {
  return runner(step);
}

/** Set by the app when it starts listening; undefined puts the direct call back (tests). */
export function setShellEntry(run: EntryRunner | undefined): void {
  runner = run ?? direct;
}

/** The channel, with every answer of the native side brought in through `fromShell`. */
export function enteringChannel(source: NativeChannelSource): NativeChannelSource {
  return () => {
    const channel = source();
    if (!channel) {
      return undefined;
    }
    const exec: NativeChannel['exec'] = (success, failure, service, action, args) =>
      channel.exec(
        (value) => fromShell(() => success(value)),
        (reason) => fromShell(() => failure(reason)),
        service,
        action,
        args,
      );
    return { exec };
  };
}
