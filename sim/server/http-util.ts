// Small HTTP helpers shared by the sim server's peers: routing, JSONP answers, bodies.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Request {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** Environment of the port the request came in on, or undefined for the app port. */
  env?: string;
}

/** A handler answers the request and returns true, or returns false to let the next one try. */
export type Handler = (r: Request) => boolean | Promise<boolean>;

const IDENTIFIER = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

export function isCallbackName(name: string | null): name is string {
  return !!name && name.length <= 128 && IDENTIFIER.test(name);
}

/** What a JSONP address says to a visit without a callback, as from a browser's address bar. */
export const NO_CALLBACK =
  'This address answers scripts of the app and its self-test page only: a request needs a ' +
  'callback parameter (&callback=name). To check a passcode by hand, use "Check a passcode" ' +
  'on the control page (/control on the app port, http://127.0.0.1:8100/control by default).';

/**
 * Refuses a JSONP request whose callback is missing (explained) or not an identifier; true
 * when it did.
 */
export function refuseCallback(r: Request): boolean {
  const cb = r.url.searchParams.get('callback');
  if (isCallbackName(cb)) {
    return false;
  }
  send(r.res, 400, 'text/plain; charset=utf-8', cb === null ? NO_CALLBACK : 'invalid callback name');
  return true;
}

/** Answers `callback(json);` as a script; refuses callback names that are not identifiers. */
export function sendJsonp(r: Request, body: unknown): void {
  if (refuseCallback(r)) {
    return;
  }
  const cb = r.url.searchParams.get('callback')!;
  // U+2028/2029 are valid JSON but end lines in older script parsers.
  const json = JSON.stringify(body)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  send(r.res, 200, 'application/javascript; charset=utf-8', `${cb}(${json});`);
}

export function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

export async function readBody(req: IncomingMessage, limit = 1 << 20): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) {
      throw new Error('body too large');
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export async function readJson(req: IncomingMessage, limit?: number): Promise<unknown> {
  const text = await readBody(req, limit);
  return text ? JSON.parse(text) : {};
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
