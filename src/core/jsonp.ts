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
}

/** One frame, used for one request. */
export interface FrameHandle {
  /** The frame's window, compared with a message's `source`. */
  readonly window: unknown;
  /** Posts `message` to the frame's document. */
  post(message: unknown): void;
  remove(): void;
}

/** What the frame transport needs of the page; `domFrameHost` gives the real one, tests a fake. */
export interface FrameHost {
  /** Opens a hidden frame with `sandbox="allow-scripts"` at `src`. */
  openFrame(src: string): FrameHandle;
  /** Adds a page message listener; the returned function removes it. */
  listen(listener: (message: FrameMessage) => void): () => void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  /** Runs `run` once the page has a quiet moment (the first frame is loaded ahead then). */
  whenIdle?(run: () => void): void;
}

/** Kinds of message between the page and the frame page. */
export const FRAME_MESSAGE = {
  /** Frame to page: loaded, waiting for its request. */
  READY: 'ready',
  /** Page to frame: `id`, callback name `cb` and answer script address `src`. */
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
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Messages a frame may send: its page sends one when loaded and one with the outcome. More come only
 * from an answer script that forges them; past this many the request fails as an invalid answer.
 */
export const MAX_FRAME_MESSAGES = 16;

/** A frame with its own page listener; `onReady` and `onMessage` are set by the request that takes it. */
interface Slot {
  readonly frame: FrameHandle;
  ready: boolean;
  /** Messages received from the frame so far. */
  messages: number;
  onReady?: () => void;
  onMessage?: (data: unknown) => void;
  /** The frame has sent more than `MAX_FRAME_MESSAGES`. */
  onFlood?: () => void;
  close(): void;
}

/**
 * The JSONP transport of the app page: one sandboxed frame per request, loaded from the app's own
 * frame page, which defines the callback and loads the answer script; the page itself loads no script.
 * The first frame is loaded ahead at the page's first quiet moment, and when a request settles the next
 * request's frame is loaded, so that a request need not wait for one; every frame serves a single request
 * and is removed after it, so no answer script meets another one.
 */
export class FrameJsonpTransport implements JsonpTransport {
  private readonly frameUrl: string;
  private readonly random: RandomSource;
  private spare: Slot | undefined;
  /** Requests under way; the next frame is loaded only while there are none. */
  private active = 0;

  constructor(
    private readonly host: FrameHost,
    options: FrameTransportOptions = {},
  ) {
    this.frameUrl = options.frameUrl ?? 'jsonp-frame.html';
    this.random = options.random ?? systemRandom;
    // The first request need not wait for a frame to load either.
    host.whenIdle?.(() => this.prepare());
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
        slot = this.spare ?? this.openSlot();
      } catch {
        reject(jsonpFailure(JSONP_FAILURE.NETWORK));
        return;
      }
      this.spare = undefined;
      this.active++;
      let settled = false;
      const finish = (outcome: JsonObject | JsonpFailure, ok: boolean) => {
        if (settled) {
          return;
        }
        settled = true;
        this.active--;
        this.host.clearTimeout(timer);
        slot.close();
        if (ok) {
          resolve(outcome as JsonObject);
        } else {
          reject(outcome);
        }
        // After the caller's own continuation, which may send the next request at once.
        this.host.setTimeout(() => this.prepare(), 0);
      };
      slot.onMessage = (data) => {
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
      };
      slot.onFlood = () => finish(jsonpFailure(JSONP_FAILURE.INVALID_ANSWER), false);
      const start = () => slot.frame.post({ kind: FRAME_MESSAGE.REQUEST, id, cb: callbackName, src });
      const timer = this.host.setTimeout(
        () => finish(jsonpFailure(JSONP_FAILURE.TIMEOUT), false),
        request.timeout,
      );
      if (slot.ready) {
        start();
      } else {
        slot.onReady = start;
      }
    });
  }

  /** Loads the next request's frame between requests, so that it does not compete with one under way. */
  private prepare(): void {
    if (!this.spare && this.active === 0) {
      try {
        this.spare = this.openSlot();
      } catch {
        this.spare = undefined;
      }
    }
  }

  private openSlot(): Slot {
    let frame: FrameHandle | undefined;
    const stop = this.host.listen((message) => {
      if (!frame || message.source !== frame.window || message.origin !== 'null') {
        return;
      }
      if (++slot.messages > MAX_FRAME_MESSAGES) {
        // A flood: the frame goes, and what it still sends reaches no listener of this transport.
        if (slot.onFlood) {
          slot.onFlood();
        } else {
          slot.close();
          if (this.spare === slot) {
            this.spare = undefined;
          }
        }
        return;
      }
      if (!slot.ready) {
        const data = message.data as { kind?: unknown } | null;
        if (typeof data === 'object' && data !== null && data.kind === FRAME_MESSAGE.READY) {
          slot.ready = true;
          slot.onReady?.();
        }
        return;
      }
      slot.onMessage?.(message.data);
    });
    try {
      frame = this.host.openFrame(this.frameUrl);
    } catch (e) {
      stop();
      throw e;
    }
    const opened = frame;
    const slot: Slot = {
      frame: opened,
      ready: false,
      messages: 0,
      close() {
        stop();
        opened.remove();
      },
    };
    return slot;
  }
}

/** The page's frame host: hidden sandboxed iframes in `win`'s document, its message events and timers. */
export function domFrameHost(win: Window): FrameHost {
  const doc = win.document;
  return {
    openFrame(src) {
      const iframe = doc.createElement('iframe');
      iframe.setAttribute('sandbox', 'allow-scripts');
      iframe.setAttribute('aria-hidden', 'true');
      iframe.tabIndex = -1;
      iframe.style.display = 'none';
      iframe.src = src;
      (doc.body ?? doc.documentElement).appendChild(iframe);
      const frameWindow = iframe.contentWindow;
      return {
        window: frameWindow,
        // The frame's origin is opaque: "*" is the only target that reaches it.
        post: (message) => frameWindow?.postMessage(message, '*'),
        remove: () => iframe.remove(),
      };
    },
    listen(listener) {
      const onMessage = (e: MessageEvent) => listener({ source: e.source, origin: e.origin, data: e.data });
      win.addEventListener('message', onMessage);
      return () => win.removeEventListener('message', onMessage);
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
