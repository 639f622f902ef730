// JSONP transport: answer scripts run in a sandboxed frame (opaque origin, scripts only), each in a fresh
// worker of its own there, which posts the callback's one argument back; the page accepts only a plain
// JSON object from it.
import { systemRandom, type RandomSource } from './random';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The placeholder that a request gives as its `callback` value; the transport puts its own name there. */
export const JSONP_CALLBACK_PLACEHOLDER = 'JSON_CALLBACK';

export interface JsonpRequest {
  /** Absolute http(s) address whose query ends with `callback=JSON_CALLBACK`. */
  readonly url: string;
  /** Milliseconds before the request fails with a time-out. */
  readonly timeout: number;
}

export const JSONP_FAILURE = {
  /** No answer within the time-out. */
  TIMEOUT: 'timeout',
  /**
   * The answer script did not load (network failure, HTTP error, refused by the frame's policy), or it
   * failed with an error before calling back: the browser reports both alike for a script of another origin.
   */
  NETWORK: 'network',
  /** The answer script ran to its end without calling the callback. */
  NO_CALLBACK: 'no-callback',
  /** The callback's argument is not a plain JSON object. */
  INVALID_ANSWER: 'invalid-answer',
  /** The request itself is unusable (not an http(s) address, no callback placeholder). */
  BAD_REQUEST: 'bad-request',
} as const;
export type JsonpFailureReason = (typeof JSONP_FAILURE)[keyof typeof JSONP_FAILURE];

/** What a failed request rejects with; it never holds the address (its query may carry secrets). */
export interface JsonpFailure {
  readonly reason: JsonpFailureReason;
}

export function jsonpFailure(reason: JsonpFailureReason): JsonpFailure {
  return Object.freeze({ reason });
}

export function isJsonpFailure(value: unknown): value is JsonpFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(JSONP_FAILURE).includes((value as { reason?: unknown }).reason as JsonpFailureReason)
  );
}

/** Sends one JSONP request; resolves with the answer object or rejects with a `JsonpFailure`. */
export interface JsonpTransport {
  send(request: JsonpRequest): Promise<JsonObject>;
}

/**
 * The most one answer may hold. The protocol's largest answers (SRP and RSA parameters of a few
 * hundred hex digits, a user's registered phone data) stay far below these; anything bigger is not
 * an answer of the protocol and is refused before any of it is used or logged.
 */
export const ANSWER_LIMITS = {
  /** Nesting of objects and arrays. */
  depth: 64,
  /** Members of objects and items of arrays, all levels together. */
  members: 2000,
  /** Characters of all texts and member names together. */
  textLength: 65536,
} as const;

/** What is left of the limits while one answer is checked. */
interface Budget {
  members: number;
  textLength: number;
}

/** Takes `members` and `textLength` from the budget; false once either is spent. */
function spend(budget: Budget, members: number, textLength: number): boolean {
  budget.members -= members;
  budget.textLength -= textLength;
  return budget.members >= 0 && budget.textLength >= 0;
}

/** An own, enumerable data member, as JSON.parse makes them. */
function dataMember(value: object, key: PropertyKey): { value: unknown } | undefined {
  const d = Object.getOwnPropertyDescriptor(value, key);
  return d && d.enumerable && 'value' in d ? { value: d.value as unknown } : undefined;
}

function isPlainJsonValue(value: unknown, depth: number, seen: Set<object>, budget: Budget): boolean {
  switch (typeof value) {
    case 'string':
      return spend(budget, 0, value.length);
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      break;
    default:
      return false;
  }
  if (value === null) {
    return true;
  }
  if (depth > ANSWER_LIMITS.depth || seen.has(value)) {
    return false;
  }
  seen.add(value);
  const ok = Array.isArray(value)
    ? isPlainJsonArray(value, depth, seen, budget)
    : isPlainJsonRecord(value, depth, seen, budget);
  seen.delete(value);
  return ok;
}

/** A dense array of plain JSON values with nothing beside its items (no holes, no named members). */
function isPlainJsonArray(value: unknown[], depth: number, seen: Set<object>, budget: Budget): boolean {
  if (Object.getPrototypeOf(value) !== Array.prototype || !spend(budget, value.length, 0)) {
    return false;
  }
  if (Reflect.ownKeys(value).length !== value.length + 1) {
    return false;
  }
  for (let i = 0; i < value.length; i++) {
    const item = dataMember(value, i);
    if (!item || !isPlainJsonValue(item.value, depth + 1, seen, budget)) {
      return false;
    }
  }
  return true;
}

/** An object of Object's prototype whose members are all enumerable data members named by texts. */
function isPlainJsonRecord(value: object, depth: number, seen: Set<object>, budget: Budget): boolean {
  if (Object.getPrototypeOf(value) !== Object.prototype) {
    return false;
  }
  const keys = Reflect.ownKeys(value);
  if (!spend(budget, keys.length, 0)) {
    return false;
  }
  for (const key of keys) {
    if (typeof key !== 'string' || !spend(budget, 0, key.length)) {
      return false;
    }
    const member = dataMember(value, key);
    if (!member || !isPlainJsonValue(member.value, depth + 1, seen, budget)) {
      return false;
    }
  }
  return true;
}

/**
 * True for a plain JSON object, as JSON.parse could have made it: an object of Object's prototype
 * whose members are enumerable data members holding plain objects, dense arrays, texts, finite
 * numbers, booleans or null, without cycles, and within `ANSWER_LIMITS`.
 */
export function isPlainJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    isPlainJsonValue(value, 0, new Set(), {
      members: ANSWER_LIMITS.members,
      textLength: ANSWER_LIMITS.textLength,
    })
  );
}

const CALLBACK_SLOT = /([?&]callback=)JSON_CALLBACK(?=#|$)/;

/**
 * The request's address with `name` in the callback placeholder's place; null unless it is an absolute
 * http(s) address without control characters whose query ends with the placeholder.
 */
export function fillCallback(url: string, name: string): string | null {
  if (typeof url !== 'string' || !/^https?:\/\/[^\p{Cc}]+$/iu.test(url) || !CALLBACK_SLOT.test(url)) {
    return null;
  }
  return url.replace(CALLBACK_SLOT, `$1${name}`);
}

// ---- sandboxed-frame transport ----

/** A message as the page receives it. */
export interface FrameMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
  /** The ports sent with it. */
  readonly ports?: readonly unknown[];
}

/** The frame, held by the transport. */
export interface FrameHandle {
  /** The frame's window, compared with a message's `source`. */
  readonly window: unknown;
  remove(): void;
}

/** One end of a message channel that the frame handed the page: to the frame itself, or to one of its workers. */
export interface FrameChannel {
  post(message: unknown): void;
  close(): void;
}

/** What the frame transport needs of the page; `domFrameHost` gives the real one, tests a fake. */
export interface FrameHost {
  /** Opens a hidden frame with `sandbox="allow-scripts"` at `src`. */
  openFrame(src: string): FrameHandle;
  /** Adds a page message listener; the returned function removes it. */
  listen(listener: (message: FrameMessage) => void): () => void;
  /**
   * The channel on `port`, as sent by the frame, handing `receive` each message that comes over it with
   * the ports sent along; undefined for anything but a message port.
   */
  channel(
    port: unknown,
    receive: (data: unknown, ports: readonly unknown[]) => void,
  ): FrameChannel | undefined;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  /** Runs `run` once the page has a quiet moment (the frame is loaded then). */
  whenIdle?(run: () => void): void;
}

/** Kinds of message between the page, the frame page and its workers. */
export const FRAME_MESSAGE = {
  /** Frame to page, with the frame's channel port: loaded. */
  READY: 'ready',
  /** Frame to page, over its channel, with `key` and a port to the worker: a started worker, waiting for its request. */
  WORKER: 'worker',
  /** Frame to page, with `key`: the worker failed. */
  LOST: 'lost',
  /** Page to frame, with `key`: the worker's request has settled or was given up; the worker is stopped. */
  DONE: 'done',
  /** Page to frame: a request waits for a worker; one more is started. */
  START: 'start',
  /** Frame to page, answering `START`: no worker could start; the oldest waiting request fails. */
  NO_WORKER: 'no-worker',
  /** Page to worker, on the worker's port: `id`, callback name `cb` and answer script address `src`. */
  REQUEST: 'request',
  /** Worker to page, on its port, with `id`: the callback's first argument in `data`. */
  ANSWER: 'answer',
  NETWORK: 'network',
  NO_CALLBACK: 'no-callback',
  INVALID: 'invalid',
} as const;

export interface FrameTransportOptions {
  /** Address of the frame page, resolved against the app page. */
  frameUrl?: string;
  random?: RandomSource;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A worker of the frame, as the page holds it: its key and the channel to it. */
interface WorkerSlot {
  readonly key: string;
  readonly channel: FrameChannel;
}

/** A request under way: what it does with its worker and the worker's outcome. */
interface Pending {
  /** The request has a worker: it is sent. */
  start(worker: WorkerSlot): void;
  outcome(data: unknown): void;
  /** Its worker failed. */
  lost(): void;
}

/** The frame that serves requests, while it loads and once it has. */
interface Frame {
  readonly handle: FrameHandle;
  /** Set when the frame has loaded and handed over its channel. */
  channel: FrameChannel | undefined;
  /** Workers the frame has handed over that no request has taken yet. */
  spares: WorkerSlot[];
  /** Requests waiting for a worker, oldest first. */
  waiting: Pending[];
  /** Workers taken by a request, by key. */
  taken: Map<string, Pending>;
  /** Requests under way in the frame. */
  requests: number;
  /** Takes no more requests; removed once the last of its requests has settled. */
  retired: boolean;
  stopListening: (() => void) | undefined;
}

/**
 * The JSONP transport of the app page. One sandboxed frame, loaded from the app's own frame page at the
 * page's first quiet moment, serves every request; the page itself loads no script. The frame runs each
 * answer script in a fresh worker of its own, used for that one script only, so no answer script meets
 * another one or the frame's own code. The frame keeps a few workers started and hands the page a port
 * to each; a request takes one, goes out on its port and takes the first message back as its outcome.
 * A request that times out retires the frame (it may be hung, or its process gone): later requests go
 * to a new one.
 */
export class FrameJsonpTransport implements JsonpTransport {
  private readonly frameUrl: string;
  private readonly random: RandomSource;
  /** The frame that takes new requests. */
  private frame: Frame | undefined;
  private preloadQueued = false;

  constructor(
    private readonly host: FrameHost,
    options: FrameTransportOptions = {},
  ) {
    this.frameUrl = options.frameUrl ?? 'jsonp-frame.html';
    this.random = options.random ?? systemRandom;
    // The first request need not wait for the frame to load either.
    this.preload();
  }

  send(request: JsonpRequest): Promise<JsonObject> {
    return new Promise<JsonObject>((resolve, reject) => {
      const id = hex(this.random(12));
      const callbackName = `jsonp_${id}`;
      const src = fillCallback(request?.url, callbackName);
      if (src === null || !(request.timeout > 0)) {
        reject(jsonpFailure(JSONP_FAILURE.BAD_REQUEST));
        return;
      }
      let frame: Frame;
      try {
        frame = this.current();
      } catch {
        reject(jsonpFailure(JSONP_FAILURE.NETWORK));
        return;
      }
      let worker: WorkerSlot | undefined;
      let settled = false;
      const finish = (outcome: JsonObject | JsonpFailure, ok: boolean) => {
        if (settled) {
          return;
        }
        settled = true;
        this.host.clearTimeout(timer);
        frame.requests--;
        const waiting = frame.waiting.indexOf(entry);
        if (waiting >= 0) {
          frame.waiting.splice(waiting, 1);
        }
        if (worker) {
          frame.taken.delete(worker.key);
          worker.channel.close();
          frame.channel?.post({ kind: FRAME_MESSAGE.DONE, key: worker.key });
        }
        if (!ok && (outcome as JsonpFailure).reason === JSONP_FAILURE.TIMEOUT) {
          this.retire(frame);
        } else {
          this.closeIfDone(frame);
        }
        if (ok) {
          resolve(outcome as JsonObject);
        } else {
          reject(outcome);
        }
      };
      const entry: Pending = {
        start: (slot) => {
          worker = slot;
          frame.taken.set(slot.key, entry);
          slot.channel.post({ kind: FRAME_MESSAGE.REQUEST, id, cb: callbackName, src });
        },
        // The worker's first message is the outcome, whatever it holds.
        outcome: (data) => {
          const envelope = data as { id?: unknown; kind?: unknown; data?: unknown } | null;
          const kind = typeof envelope === 'object' && envelope?.id === id ? envelope.kind : undefined;
          switch (kind) {
            case FRAME_MESSAGE.ANSWER:
              if (isPlainJsonObject(envelope?.data)) {
                finish(envelope.data, true);
              } else {
                finish(jsonpFailure(JSONP_FAILURE.INVALID_ANSWER), false);
              }
              return;
            case FRAME_MESSAGE.NETWORK:
              finish(jsonpFailure(JSONP_FAILURE.NETWORK), false);
              return;
            case FRAME_MESSAGE.NO_CALLBACK:
              finish(jsonpFailure(JSONP_FAILURE.NO_CALLBACK), false);
              return;
            default:
              finish(jsonpFailure(JSONP_FAILURE.INVALID_ANSWER), false);
          }
        },
        lost: () => finish(jsonpFailure(JSONP_FAILURE.NETWORK), false),
      };
      frame.requests++;
      const timer = this.host.setTimeout(
        () => finish(jsonpFailure(JSONP_FAILURE.TIMEOUT), false),
        request.timeout,
      );
      const spare = frame.spares.shift();
      if (spare) {
        entry.start(spare);
      } else {
        frame.waiting.push(entry);
        frame.channel?.post({ kind: FRAME_MESSAGE.START });
      }
    });
  }

  /** Opens the frame at the page's next quiet moment, unless a request has opened it by then. */
  private preload(): void {
    if (this.preloadQueued) {
      return;
    }
    this.preloadQueued = true;
    const run = () => {
      this.preloadQueued = false;
      try {
        this.current();
      } catch {
        // No frame now; the next request tries again.
      }
    };
    if (this.host.whenIdle) {
      this.host.whenIdle(run);
    } else {
      this.host.setTimeout(run, 0);
    }
  }

  /** The frame that takes new requests, opened if there is none. */
  private current(): Frame {
    if (!this.frame) {
      const handle = this.host.openFrame(this.frameUrl);
      const frame: Frame = {
        handle,
        channel: undefined,
        spares: [],
        waiting: [],
        taken: new Map(),
        requests: 0,
        retired: false,
        stopListening: undefined,
      };
      frame.stopListening = this.host.listen((message) => this.onPageMessage(frame, message));
      this.frame = frame;
    }
    return this.frame;
  }

  /** The frame's ready message, with its channel: the only page message the transport takes. */
  private onPageMessage(frame: Frame, message: FrameMessage): void {
    if (message.source !== frame.handle.window || message.origin !== 'null' || frame.channel) {
      return;
    }
    const data = message.data as { kind?: unknown } | null;
    if (typeof data !== 'object' || data === null || data.kind !== FRAME_MESSAGE.READY) {
      return;
    }
    const channel = this.host.channel(message.ports?.[0], (received, ports) =>
      this.onFrameMessage(frame, received, ports),
    );
    if (!channel) {
      return;
    }
    frame.channel = channel;
    frame.stopListening?.();
    frame.stopListening = undefined;
    for (let i = 0; i < frame.waiting.length; i++) {
      channel.post({ kind: FRAME_MESSAGE.START });
    }
  }

  /** A message of the frame on its channel: a worker handed over, or one that failed. */
  private onFrameMessage(frame: Frame, data: unknown, ports: readonly unknown[]): void {
    const message = data as { kind?: unknown; key?: unknown } | null;
    if (typeof message !== 'object' || message === null) {
      return;
    }
    if (message.kind === FRAME_MESSAGE.NO_WORKER) {
      frame.waiting[0]?.lost();
      return;
    }
    if (typeof message.key !== 'string') {
      return;
    }
    const key = message.key;
    if (message.kind === FRAME_MESSAGE.WORKER) {
      // A retired frame takes no spares, but still serves the requests that wait in it.
      if (
        (frame.retired && frame.waiting.length === 0) ||
        frame.taken.has(key) ||
        frame.spares.some((s) => s.key === key)
      ) {
        return;
      }
      const channel = this.host.channel(ports[0], (received) => frame.taken.get(key)?.outcome(received));
      if (!channel) {
        return;
      }
      const slot = { key, channel };
      const next = frame.waiting.shift();
      if (next) {
        next.start(slot);
      } else {
        frame.spares.push(slot);
      }
    } else if (message.kind === FRAME_MESSAGE.LOST) {
      const spare = frame.spares.findIndex((s) => s.key === key);
      if (spare >= 0) {
        frame.spares.splice(spare, 1)[0].channel.close();
      }
      frame.taken.get(key)?.lost();
    }
  }

  private retire(frame: Frame): void {
    frame.retired = true;
    if (this.frame === frame) {
      this.frame = undefined;
      this.preload();
    }
    this.closeIfDone(frame);
  }

  private closeIfDone(frame: Frame): void {
    if (!frame.retired || frame.requests > 0) {
      return;
    }
    for (const spare of frame.spares.splice(0)) {
      spare.channel.close();
    }
    frame.stopListening?.();
    frame.stopListening = undefined;
    frame.channel?.close();
    frame.handle.remove();
  }
}

export interface DomFrameHostOptions {
  /**
   * Runs `register`, which adds the page's message handlers, where their events cause no more work than
   * the handlers' own (for instance outside the app framework's change detection).
   */
  outside?: (register: () => void) => void;
}

/** The page's frame host: hidden sandboxed iframes in `win`'s document, its message events and timers. */
export function domFrameHost(win: Window, options: DomFrameHostOptions = {}): FrameHost {
  const doc = win.document;
  const outside = options.outside ?? ((register: () => void) => register());
  return {
    openFrame(src) {
      const iframe = doc.createElement('iframe');
      iframe.setAttribute('sandbox', 'allow-scripts');
      iframe.setAttribute('aria-hidden', 'true');
      iframe.tabIndex = -1;
      iframe.style.display = 'none';
      iframe.src = src;
      (doc.body ?? doc.documentElement).appendChild(iframe);
      return { window: iframe.contentWindow, remove: () => iframe.remove() };
    },
    listen(listener) {
      const onMessage = (e: MessageEvent) =>
        listener({ source: e.source, origin: e.origin, data: e.data, ports: e.ports });
      outside(() => win.addEventListener('message', onMessage));
      return () => win.removeEventListener('message', onMessage);
    },
    channel(port, receive) {
      const Port = (win as Window & { MessagePort?: typeof MessagePort }).MessagePort;
      if (typeof Port !== 'function' || !(port instanceof Port)) {
        return undefined;
      }
      outside(() => (port.onmessage = (e: MessageEvent) => receive(e.data, e.ports)));
      return {
        post: (message) => port.postMessage(message),
        close: () => {
          port.onmessage = null;
          port.close();
        },
      };
    },
    setTimeout: (run, ms) => win.setTimeout(run, ms),
    clearTimeout: (timer) => win.clearTimeout(timer as number),
    whenIdle: (run) =>
      typeof win.requestIdleCallback === 'function'
        ? win.requestIdleCallback(() => run(), { timeout: IDLE_WAIT })
        : win.setTimeout(run, 0),
  };
}

/** Longest wait for a quiet moment, in ms. */
const IDLE_WAIT = 2000;

// ---- test fake ----

/** A request seen by the fake transport, answered by the test. */
export interface FakeJsonpCall {
  readonly url: string;
  readonly timeout: number;
  /** Hands `data` to the callback; it is checked as the frame transport checks it. */
  answer(data: unknown): void;
  fail(reason: JsonpFailureReason): void;
}

/** Transport for tests: records each request and leaves its outcome to the test. */
export class FakeJsonpTransport implements JsonpTransport {
  readonly calls: FakeJsonpCall[] = [];

  send(request: JsonpRequest): Promise<JsonObject> {
    return new Promise<JsonObject>((resolve, reject) => {
      let settled = false;
      const settle = (run: () => void) => {
        if (!settled) {
          settled = true;
          run();
        }
      };
      this.calls.push({
        url: request.url,
        timeout: request.timeout,
        answer: (data) =>
          settle(() =>
            isPlainJsonObject(data) ? resolve(data) : reject(jsonpFailure(JSONP_FAILURE.INVALID_ANSWER)),
          ),
        fail: (reason) => settle(() => reject(jsonpFailure(reason))),
      });
    });
  }

  /** The latest request; fails when there is none. */
  get last(): FakeJsonpCall {
    const call = this.calls[this.calls.length - 1];
    if (!call) {
      throw new Error('no JSONP request was sent');
    }
    return call;
  }
}
