// The phone's operating system as seen from outside: pushes, incoming links and the system
// browser's hand-back reach the emulated phone over an event stream on the app port.
// A phone is told apart by an id its page picks; the id also goes into a cookie, so pages of
// the same browser on the environment ports (the account-management site) reach that phone.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJson, send, sendJson, type Request } from './http-util';
import { storeOf } from './store';
import { checkMobileReturn } from './vantro';
import type { Sim } from './sim-record';

export const PHONE_COOKIE = 'tessaro_sim_phone';
const PHONE_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** How long an event waits for a phone that is not listening. */
export const QUEUE_TTL = 120_000;
const QUEUE_MAX = 20;

export interface RelayEvent {
  type: 'link' | 'push';
  data: unknown;
}

/** Where a phone's events go: its open streams, or a short queue while it has none. */
export class Relay {
  private streams = new Map<string, Set<ServerResponse>>();
  private queues = new Map<string, Array<{ at: number; event: RelayEvent }>>();

  phones(): string[] {
    return [...this.streams.keys()];
  }

  /**
   * Each phone the relay knows: listening (its app holds the event stream open) or not, and
   * how many events wait for it ("*": for whichever phone listens first).
   */
  status(): Array<{ id: string; listening: boolean; waiting: number }> {
    const ids = new Set([...this.streams.keys(), ...this.queues.keys()]);
    return [...ids].map((id) => ({
      id,
      listening: this.streams.has(id),
      waiting: (this.queues.get(id) ?? []).filter((e) => e.at + QUEUE_TTL > Date.now()).length,
    }));
  }

  /** Sends to one phone, or to every connected phone when no phone is named. */
  send(phone: string | undefined, event: RelayEvent): number {
    const targets = phone ? [phone] : this.phones();
    let delivered = 0;
    for (const id of targets) {
      for (const res of this.streams.get(id) ?? []) {
        write(res, event);
        delivered++;
      }
    }
    if (!delivered) {
      this.enqueue(phone ?? '*', event);
    }
    return delivered;
  }

  private enqueue(phone: string, event: RelayEvent): void {
    const q = (this.queues.get(phone) ?? []).filter((e) => e.at + QUEUE_TTL > Date.now());
    q.push({ at: Date.now(), event });
    this.queues.set(phone, q.slice(-QUEUE_MAX));
  }

  attach(phone: string, res: ServerResponse): void {
    let set = this.streams.get(phone);
    if (!set) {
      set = new Set();
      this.streams.set(phone, set);
    }
    set.add(res);
    // Events that waited for this phone, or for any phone.
    for (const key of [phone, '*']) {
      for (const e of this.queues.get(key) ?? []) {
        if (e.at + QUEUE_TTL > Date.now()) {
          write(res, e.event);
        }
      }
      this.queues.delete(key);
    }
    res.on('close', () => {
      set.delete(res);
      if (!set.size) {
        this.streams.delete(phone);
      }
    });
  }

  clear(): void {
    this.queues.clear();
  }
}

function write(res: ServerResponse, event: RelayEvent): void {
  res.write(`event: ${event.type}\ndata: ${JSON.stringify(event.data)}\n\n`);
}

/** The phone id of the browser that sent a request (its cookie), if any. */
export function phoneOf(req: IncomingMessage): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === PHONE_COOKIE && PHONE_ID.test(value ?? '')) {
      return value;
    }
  }
  return undefined;
}

export function isPhoneId(value: unknown): value is string {
  return typeof value === 'string' && PHONE_ID.test(value);
}

/** A POST from a page of this sim server: JSON, and no other site's origin. */
export function isOwnPost(r: Request, origins: string[]): boolean {
  const origin = r.req.headers.origin;
  const type = r.req.headers['content-type'] ?? '';
  return (
    r.req.method === 'POST' && /^application\/json\b/.test(type) && (!origin || origins.includes(origin))
  );
}

export function appOrigins(sim: Sim): string[] {
  return [`http://127.0.0.1:${sim.options.appPort}`, `http://localhost:${sim.options.appPort}`];
}

const relays = new WeakMap<Sim, Relay>();

export function relayOf(sim: Sim): Relay {
  let relay = relays.get(sim);
  if (!relay) {
    const created = new Relay();
    sim.onReset.push(() => created.clear());
    relays.set(sim, created);
    relay = created;
  }
  return relay;
}

/**
 * App port: `GET /__sim/events?phone=<id>` (the stream), `POST /__sim/relay` (a link or a
 * push for a phone) and `POST /__sim/opened` (an address the phone opened in the system).
 */
export function installRelay(sim: Sim): void {
  const relay = relayOf(sim);
  const store = storeOf(sim);
  sim.app.push(async (r) => {
    const path = r.url.pathname;
    if (path === '/__sim/events' && r.req.method === 'GET') {
      const phone = r.url.searchParams.get('phone');
      if (!isPhoneId(phone)) {
        send(r.res, 400, 'text/plain; charset=utf-8', 'invalid phone id');
        return true;
      }
      r.res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'Set-Cookie': `${PHONE_COOKIE}=${phone}; Path=/; SameSite=Lax; HttpOnly`,
      });
      r.res.write(': connected\n\n');
      const ping = setInterval(() => r.res.write(': ping\n\n'), 15_000);
      r.res.on('close', () => clearInterval(ping));
      relay.attach(phone, r.res);
      return true;
    }
    if (path === '/__sim/relay' || path === '/__sim/opened') {
      if (!isOwnPost(r, appOrigins(sim))) {
        send(r.res, 403, 'text/plain; charset=utf-8', 'JSON POST from this server only');
        return true;
      }
      const body = (await readJson(r.req).catch(() => undefined)) as Record<string, unknown> | undefined;
      if (path === '/__sim/opened') {
        if (typeof body?.['url'] !== 'string') {
          sendJson(r.res, 400, { error: 'url must be a text' });
          return true;
        }
        sendJson(r.res, 200, { login: checkMobileReturn(store, body['url']) ?? null });
        return true;
      }
      const phone = isPhoneId(body?.['phone']) ? body['phone'] : phoneOf(r.req);
      if (body?.['type'] === 'link' && typeof body['url'] === 'string') {
        sendJson(r.res, 200, { delivered: relay.send(phone, { type: 'link', data: { url: body['url'] } }) });
      } else if (body?.['type'] === 'push' && typeof body['record'] === 'object' && body['record']) {
        const record = body['record'];
        sendJson(r.res, 200, {
          delivered: relay.send(phone, { type: 'push', data: { android: record, ios: record } }),
        });
      } else {
        sendJson(r.res, 400, { error: 'expected {type: "link", url} or {type: "push", record}' });
      }
      return true;
    }
    return false;
  });
}
