// The native-call channel (`cordova.exec`): dispatches to the emulated services, answers every
// call with exactly one callback on a later turn, and records calls; tests can script an
// action to fail, succeed with a value, throw or stay silent. The services run apart from the
// page's zones; the callbacks come in the caller's.
import { apart, callerZone } from './apart';

/** A service action: returns (or resolves with) its success value; `refuse` fails it. */
export type ActionHandler = (args: readonly unknown[]) => unknown;
export type NativeService = Record<string, ActionHandler>;

/** Thrown (or rejected) by an action to answer through the failure callback. */
export class Refusal {
  constructor(readonly value: unknown) {}
}

export function refuse(value: unknown): never {
  throw new Refusal(value);
}

export type ScriptedOutcome =
  { fail: unknown } | { succeed: unknown } | { throw: string } | { silence: true };

export interface ScriptOptions {
  /** Defaults to "Activation". */
  service?: string;
  /** How many calls the script answers; every call when missing. */
  times?: number;
}

export type CallOutcome = 'pending' | 'success' | 'failure' | 'silent' | 'thrown';

export interface NativeCallRecord {
  service: string;
  action: string;
  /** The arguments as the native side received them (JSON copies). */
  args: unknown[];
  outcome: CallOutcome;
  /** The value handed to the callback, or the thrown message. */
  value?: unknown;
  /** Set when a test script answered the call. */
  scripted?: boolean;
}

interface Script {
  service: string;
  action: string;
  outcome: ScriptedOutcome;
  left: number;
}

type Callback = ((value?: unknown) => void) | null | undefined;

export interface Channel {
  exec(success: Callback, failure: Callback, service: string, action: string, args?: unknown[]): void;
  script(action: string, outcome: ScriptedOutcome, options?: ScriptOptions): void;
  clearScripts(): void;
  readonly calls: NativeCallRecord[];
}

/** Hands a value to a page callback; an exception in it surfaces as the page's own error. */
function deliver(cb: Callback, value: unknown): void {
  if (typeof cb !== 'function') {
    return;
  }
  try {
    cb(value);
  } catch (e) {
    setTimeout(() => {
      throw e;
    }, 0);
  }
}

export function createChannel(services: Record<string, NativeService>): Channel {
  const calls: NativeCallRecord[] = [];
  let scripts: Script[] = [];

  function takeScript(service: string, action: string): ScriptedOutcome | undefined {
    const s = scripts.find((x) => x.service === service && x.action === action);
    if (!s) {
      return undefined;
    }
    s.left--;
    if (s.left <= 0) {
      scripts = scripts.filter((x) => x !== s);
    }
    return s.outcome;
  }

  function exec(
    success: Callback,
    failure: Callback,
    service: string,
    action: string,
    args: unknown[] = [],
  ): void {
    const back = callerZone();
    apart(() => dispatch(success, failure, service, action, args, back));
  }

  function dispatch(
    success: Callback,
    failure: Callback,
    service: string,
    action: string,
    args: unknown[],
    back: ReturnType<typeof callerZone>,
  ): void {
    // The native side receives the arguments as JSON, as a hybrid shell passes them.
    const copy = JSON.parse(JSON.stringify(Array.isArray(args) ? args : [args])) as unknown[];
    const record: NativeCallRecord = { service, action, args: copy, outcome: 'pending' };
    calls.push(record);

    let answered = false;
    const answer = (ok: boolean, value: unknown) => {
      if (answered) {
        return;
      }
      answered = true;
      setTimeout(() => {
        record.outcome = ok ? 'success' : 'failure';
        record.value = value;
        back(() => deliver(ok ? success : failure, value));
      }, 0);
    };

    const scripted = takeScript(service, action);
    if (scripted) {
      record.scripted = true;
      if ('throw' in scripted) {
        record.outcome = 'thrown';
        record.value = scripted.throw;
        throw new Error(scripted.throw);
      }
      if ('silence' in scripted) {
        record.outcome = 'silent';
        return;
      }
      answer('succeed' in scripted, 'succeed' in scripted ? scripted.succeed : scripted.fail);
      return;
    }

    const known = Object.hasOwn(services, service) ? services[service] : undefined;
    if (!known) {
      answer(false, 'Class not found');
      return;
    }
    const handler = Object.hasOwn(known, action) ? known[action] : undefined;
    if (!handler) {
      answer(false, { ERROR_CODE: 'INVALID_ACTION', message: `${service} has no action ${action}` });
      return;
    }
    let result: unknown;
    try {
      result = handler(copy);
    } catch (e) {
      answer(false, failureValue(e, service, action));
      return;
    }
    Promise.resolve(result).then(
      (value) => answer(true, value),
      (e: unknown) => answer(false, failureValue(e, service, action)),
    );
  }

  return {
    exec,
    calls,
    script(action, outcome, options = {}) {
      scripts.push({
        service: options.service ?? 'Activation',
        action,
        outcome,
        left: options.times ?? Number.POSITIVE_INFINITY,
      });
    },
    clearScripts() {
      scripts = [];
    },
  };
}

function failureValue(e: unknown, service: string, action: string): unknown {
  if (e instanceof Refusal) {
    return e.value;
  }
  console.error(`emulated ${service}.${action} failed`, e);
  return {
    ERROR_CODE: 'SHELL_ERROR',
    message: `${service}.${action}: ${e instanceof Error ? e.message : String(e)}`,
  };
}
