// The sim server: one Node process on loopback with the app port, one port per environment
// and the seamless login server. Peers register their handlers on the `Sim` record (`sim-record.ts`).
import { createServer, type Server } from 'node:http';
import { APP_PORT, ENV_IDS, ENV_PORTS, HOST, SEAMLESS_PORT, type EnvId } from './ports';
import { send, type Handler, type Request } from './http-util';
import { installPeers } from './peers';
import type { Sim, SimOptions } from './sim-record';

export type { Sim, SimOptions } from './sim-record';

/**
 * Binds one port to a handler list. The list is held by reference and walked from the start for
 * each request, so handlers run in the order they were pushed.
 */
function listen(handlers: Handler[], port: number, env?: EnvId): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}:${port}`);
    const r: Request = { req, res, url, env };
    void (async () => {
      try {
        for (const h of handlers) {
          // The first handler to return true owns the response and ends the walk; false passes the
          // request on, and 404 follows when none takes it.
          if (await h(r)) {
            return;
          }
        }
        send(res, 404, 'text/plain; charset=utf-8', 'not found');
      } catch (e) {
        // Once headers are out, as with an event stream, a 500 can no longer be sent, so the
        // response is just ended.
        if (!res.headersSent) {
          send(res, 500, 'text/plain; charset=utf-8', `sim server error: ${(e as Error).message}`);
        } else {
          res.end();
        }
      }
    })();
  });
  return new Promise((resolve, reject) => {
    // A port already in use arrives here as an event, and makes `startSim` reject.
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

export async function startSim(opts: SimOptions = {}): Promise<Sim> {
  const appPort = opts.appPort ?? APP_PORT;
  const sim: Sim = {
    options: {
      browser: !!opts.browser,
      appPort,
      dist: opts.dist ?? 'dist/emulated/browser',
      appOnly: !!opts.appOnly,
      testMode: !!opts.testMode,
      loginTtl: opts.loginTtl,
    },
    app: [],
    env: [],
    seamless: [],
    onReset: [],
    reset() {
      for (const f of sim.onReset) {
        f();
      }
    },
    appUrl: `http://${HOST}:${appPort}/`,
    close: async () => {},
  };
  // Handlers must be in place before any port opens, or an early request would get a 404.
  installPeers(sim);
  const servers: Server[] = [await listen(sim.app, appPort)];
  if (!sim.options.appOnly) {
    for (const env of ENV_IDS) {
      // The environment ports share one handler list; only `env` tells their requests apart.
      servers.push(await listen(sim.env, ENV_PORTS[env], env));
    }
    servers.push(await listen(sim.seamless, SEAMLESS_PORT));
  }
  sim.close = () =>
    Promise.all(
      servers.map(
        (s) =>
          new Promise<void>((resolve) => {
            // `close` waits for open connections, and a phone's event stream stays open
            // indefinitely, so connections are cut first.
            s.closeAllConnections();
            s.close(() => resolve());
          }),
      ),
    ).then(() => undefined);
  return sim;
}
