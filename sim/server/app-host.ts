// The app port: the built app, the emulated shell as cordova.js (404 in browser mode).
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { send, type Request } from './http-util';
import type { Sim } from './sim-record';

/**
 * Content types by file extension, the dot included; serveFile sends a file whose extension is not
 * listed as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const here = fileURLToPath(new URL('.', import.meta.url));
const shellEntry = join(here, '..', 'shell', 'index.ts');

let shellBundle: Promise<string> | undefined;

/** The emulated shell, bundled once per process. */
export function shellScript(): Promise<string> {
  // The promise is kept, not the text, so requests that come in during the first build wait for
  // that one build.
  shellBundle ??= build({
    entryPoints: [shellEntry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    platform: 'browser',
    logLevel: 'silent',
  }).then((r) => r.outputFiles[0].text);
  return shellBundle;
}

async function serveFile(r: Request, root: string, path: string): Promise<boolean> {
  const file = normalize(join(root, path));
  // With ".." already resolved, a path that climbs out of the root fails this test. The separator
  // matters: with root /a/dist, the file /a/dist-old/x would pass a bare prefix test.
  if (file !== root && !file.startsWith(root + sep)) {
    return false;
  }
  try {
    const s = await stat(file);
    if (!s.isFile()) {
      return false;
    }
  } catch {
    return false;
  }
  send(r.res, 200, TYPES[extname(file)] ?? 'application/octet-stream', await readFile(file));
  return true;
}

export function installAppHost(sim: Sim): void {
  const root = resolve(sim.options.dist);
  sim.app.push(async (r) => {
    if (r.req.method !== 'GET' && r.req.method !== 'HEAD') {
      return false;
    }
    let path: string;
    try {
      // Decoding throws on a broken escape such as %zz, which is answered with 400.
      path = decodeURIComponent(r.url.pathname);
    } catch {
      send(r.res, 400, 'text/plain; charset=utf-8', 'malformed address');
      return true;
    }
    // Tested before the files, so a cordova.js in the dist folder is not what gets served.
    if (path === '/cordova.js') {
      if (sim.options.browser) {
        send(r.res, 404, 'text/plain; charset=utf-8', 'no shell in browser mode');
      } else {
        send(r.res, 200, TYPES['.js'], await shellScript());
      }
      return true;
    }
    if (await serveFile(r, root, path === '/' ? 'index.html' : path)) {
      return true;
    }
    // Addresses of the app's own routes load the page.
    if (!extname(path)) {
      // A route such as /settings has no extension and gets index.html; a missing /x.png stays
      // false, for the next handler.
      return serveFile(r, root, 'index.html');
    }
    return false;
  });
}
