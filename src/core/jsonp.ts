// JSONP transport: each answer script runs in its own sandboxed frame (opaque origin, scripts only)
// that posts the callback's one argument back; the page accepts only a plain JSON object from it.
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
  /** The answer script did not load (network failure, HTTP error, refused by the frame's policy). */
  NETWORK: 'network',
  /** The answer script ran without calling the callback. */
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

/** One frame, used for one request. */
export interface FrameHandle {
  /** The frame's window, compared with a message's `source`. */
  readonly window: unknown;
  remove(): void;
}

/**
 * The channel that a loaded frame hands the page, on which only the page can reach the frame: the request
 * goes through it. The outcome comes back as a page message, in order with anything else the frame posts.
 */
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
  /** The channel on `port`, as sent by a frame; undefined for anything but a message port. */
  channel(port: unknown): FrameChannel | undefined;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  /** Runs `run` once the page has a quiet moment (spare frames are loaded then). */
  whenIdle?(run: () => void): void;
}

/** Kinds of message between the page and the frame page. */
export const FRAME_MESSAGE = {
  /** Frame to page, with the frame's channel port: loaded, waiting for its request. */
  READY: 'ready',
  /** Page to frame, over the channel: `id`, callback name `cb` and answer script address `src`. */
  REQUEST: 'request',
  /** Frame to page, with `id`: the callback's first argument in `data`. */
  ANSWER: 'answer',
  NETWORK: 'network',
  NO_CALLBACK: 'no-callback',
  INVALID: 'invalid',
} as const;

export interface FrameTransportOptions {
  /** Address of the frame page, resolved against the app page. */
  frameUrl?: string;
  random?: RandomSource;
  /** Loaded frames kept ready for the next requests. */
  spares?: number;
}

/** Spare frames kept by default: each of a few requests sent one after the other finds one ready. */
export const FRAME_SPARES = 6;

/**
 * Once no more loaded spares than this are left, the missing ones are loaded at once, beside the
 * requests under way. A frame takes longer to load than a request to go out, so under a steady run of
 * requests loading only when none is left makes about every other request wait for a frame.
 */
export const FRAME_LOW_WATER = 2;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Messages a frame may send: its page sends one when loaded and one with the outcome. More come only
 * from an answer script that forges them; past this many the frame is removed (its request failing as
 * an invalid answer) and what it still sends is dropped after one look-up.
 */
export const MAX_FRAME_MESSAGES = 16;

/** What the request that took a frame does with the frame's events. */
interface SlotRequest {
  ready(): void;
  message(data: unknown): void;
  /** The frame has sent more than `MAX_FRAME_MESSAGES`. */
  flood(): void;
}

/** A frame of the transport, spare or taken by a request. */
interface Slot {
  readonly frame: FrameHandle;
  /** Set when the frame has loaded and handed over its channel. */
  channel: FrameChannel | undefined;
  /** Messages received from the frame so far. */
  messages: number;
  request: SlotRequest | undefined;
}

/**
 * The JSONP transport of the app page: one sandboxed frame per request, loaded from the app's own
 * frame page, which defines the callback and loads the answer script; the page itself loads no script.
 * A few spare frames are loaded ahead at quiet moments, so that a request need not wait for one; every
 * frame serves a single request and is removed after it, so no answer script meets another one.
 * One page listener serves every frame: a message is matched to its frame by its source window, and
 * one from a frame the transport no longer holds is dropped after that look-up.
 */
export class FrameJsonpTransport implements JsonpTransport {
  private readonly frameUrl: string;
  private readonly random: RandomSource;
  private readonly spareCount: number;
  private readonly lowWater: number;
  /** Every frame the transport holds, by its window. */
  private readonly slots = new Map<unknown, Slot>();
  /** Frames no request has taken yet, oldest first. */
  private readonly spares: Slot[] = [];
  private stopListening: (() => void) | undefined;
  private refillQueued = false;
  /** Requests under way. */
  private active = 0;

  constructor(
    private readonly host: FrameHost,
    options: FrameTransportOptions = {},
  ) {
    this.frameUrl = options.frameUrl ?? 'jsonp-frame.html';
    this.random = options.random ?? systemRandom;
    this.spareCount = Math.max(0, Math.floor(options.spares ?? FRAME_SPARES));
    this.lowWater = Math.min(FRAME_LOW_WATER, Math.max(0, this.spareCount - 1));
    // The first request need not wait for a frame to load either.
    this.queueRefill(false);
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
      let slot: Slot;
      try {
        slot = this.takeSpare() ?? this.openSlot();
      } catch {
        reject(jsonpFailure(JSONP_FAILURE.NETWORK));
        return;
      }
      this.active++;
      let settled = false;
      const finish = (outcome: JsonObject | JsonpFailure, ok: boolean) => {
        if (settled) {
          return;
        }
        settled = true;
        this.active--;
        this.host.clearTimeout(timer);
        this.close(slot);
        if (ok) {
          resolve(outcome as JsonObject);
        } else {
          reject(outcome);
        }
        this.queueRefill(false);
      };
      const start = () => slot.channel?.post({ kind: FRAME_MESSAGE.REQUEST, id, cb: callbackName, src });
      slot.request = {
        ready: start,
        message: (data) => {
          const envelope = data as { id?: unknown; kind?: unknown; data?: unknown } | null;
          if (typeof envelope !== 'object' || envelope === null || envelope.id !== id) {
            return;
          }
          switch (envelope.kind) {
            case FRAME_MESSAGE.ANSWER:
              if (isPlainJsonObject(envelope.data)) {
                finish(envelope.data, true);
              } else {
                finish(jsonpFailure(JSONP_FAILURE.INVALID_ANSWER), false);
              }
              return;
            case FRAME_MESSAGE.INVALID:
              finish(jsonpFailure(JSONP_FAILURE.INVALID_ANSWER), false);
              return;
            case FRAME_MESSAGE.NETWORK:
              finish(jsonpFailure(JSONP_FAILURE.NETWORK), false);
              return;
            case FRAME_MESSAGE.NO_CALLBACK:
              finish(jsonpFailure(JSONP_FAILURE.NO_CALLBACK), false);
              return;
            default:
              return;
          }
        },
        flood: () => finish(jsonpFailure(JSONP_FAILURE.INVALID_ANSWER), false),
      };
      const timer = this.host.setTimeout(
        () => finish(jsonpFailure(JSONP_FAILURE.TIMEOUT), false),
        request.timeout,
      );
      if (slot.channel) {
        start();
      }
      if (this.loadedSpares() <= this.lowWater) {
        this.queueRefill(true);
      }
    });
  }

  private loadedSpares(): number {
    return this.spares.filter((s) => s.channel !== undefined).length;
  }

  /** The spare that will be ready first: a loaded one, else the one loading longest. */
  private takeSpare(): Slot | undefined {
    const i = this.spares.findIndex((s) => s.channel !== undefined);
    return this.spares.splice(i >= 0 ? i : 0, 1)[0];
  }

  /**
   * Loads the missing spares at the page's next quiet moment, or `soon` (after the caller's own
   * continuation): when none is left, as the next request would otherwise load its own frame.
   */
  private queueRefill(soon: boolean): void {
    if (this.refillQueued || this.spares.length >= this.spareCount) {
      return;
    }
    this.refillQueued = true;
    const run = () => {
      this.refillQueued = false;
      this.refill();
    };
    if (!soon && this.host.whenIdle) {
      this.host.whenIdle(run);
    } else {
      this.host.setTimeout(run, 0);
    }
  }

  private refill(): void {
    // A frame loading beside a request slows it down: while requests are under way, spares are loaded
    // only once few are left, and then all at once.
    if (this.active > 0 && this.loadedSpares() > this.lowWater) {
      return;
    }
    try {
      while (this.spares.length < this.spareCount) {
        this.spares.push(this.openSlot());
      }
    } catch {
      // No frame now; the next request opens its own.
    }
  }

  private openSlot(): Slot {
    this.stopListening ??= this.host.listen((message) => this.onPageMessage(message));
    let frame: FrameHandle;
    try {
      frame = this.host.openFrame(this.frameUrl);
    } catch (e) {
      this.stopIfUnused();
      throw e;
    }
    const slot: Slot = { frame, channel: undefined, messages: 0, request: undefined };
    this.slots.set(frame.window, slot);
    return slot;
  }

  /** A frame's message: first the ready message with its channel, then its request's outcome. */
  private onPageMessage(message: FrameMessage): void {
    const slot = this.slots.get(message.source);
    if (!slot || message.origin !== 'null' || this.flooded(slot)) {
      return;
    }
    if (slot.channel) {
      slot.request?.message(message.data);
      return;
    }
    const data = message.data as { kind?: unknown } | null;
    if (typeof data !== 'object' || data === null || data.kind !== FRAME_MESSAGE.READY) {
      return;
    }
    const channel = this.host.channel(message.ports?.[0]);
    if (channel) {
      slot.channel = channel;
      slot.request?.ready();
    }
  }

  /** Counts a message of the frame; past the bound the frame goes (failing its request) and true is returned. */
  private flooded(slot: Slot): boolean {
    if (++slot.messages <= MAX_FRAME_MESSAGES) {
      return false;
    }
    if (slot.request) {
      slot.request.flood();
    } else {
      this.close(slot);
    }
    // The spares go too, and are loaded again later: while any frame of the flooding frame's renderer is
    // left, the browser still hands the page every message that the flooding frame queued.
    for (const spare of [...this.spares]) {
      this.close(spare);
    }
    this.queueRefill(false);
    return true;
  }

  private close(slot: Slot): void {
    if (this.slots.get(slot.frame.window) !== slot) {
      return;
    }
    this.slots.delete(slot.frame.window);
    const spare = this.spares.indexOf(slot);
    if (spare >= 0) {
      this.spares.splice(spare, 1);
    }
    slot.request = undefined;
    slot.channel?.close();
    slot.frame.remove();
    this.stopIfUnused();
  }

  private stopIfUnused(): void {
    if (this.slots.size === 0) {
      this.stopListening?.();
      this.stopListening = undefined;
    }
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
    channel(port) {
      const Port = (win as Window & { MessagePort?: typeof MessagePort }).MessagePort;
      if (typeof Port !== 'function' || !(port instanceof Port)) {
        return undefined;
      }
      return { post: (message) => port.postMessage(message), close: () => port.close() };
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
