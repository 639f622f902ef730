// The private API of the app port for the emulated shell: the environments' origins and the
// network check behind the native `testNetwork`.
import { sendJson } from './http-util';
import { ENV_IDS, envOrigin, type EnvId } from './ports';
import type { Sim } from './sim-record';

export function shellConfig(): { environments: Record<EnvId, { origin: string }> } {
  return {
    environments: Object.fromEntries(ENV_IDS.map((env) => [env, { origin: envOrigin(env) }])) as Record<
      EnvId,
      { origin: string }
    >,
  };
}

export function installShellApi(sim: Sim): void {
  sim.app.push((r) => {
    if (!r.url.pathname.startsWith('/__sim/') || sim.options.browser || r.req.method !== 'GET') {
      return false;
    }
    switch (r.url.pathname) {
      case '/__sim/config':
        sendJson(r.res, 200, shellConfig());
        return true;
      case '/__sim/network': {
        const env = r.url.searchParams.get('env');
        if (!env || !(ENV_IDS as string[]).includes(env)) {
          sendJson(r.res, 400, { error: 'env must be one of ' + ENV_IDS.join(', ') });
          return true;
        }
        // The environment ports run in this process whenever the app port has its peers.
        sendJson(r.res, sim.options.appOnly ? 503 : 200, { VALID_VERSION: !sim.options.appOnly });
        return true;
      }
      default:
        return false;
    }
  });
}
