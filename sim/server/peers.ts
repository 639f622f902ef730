// Every peer of the sim server, installed in order (the app host last: it answers the rest).
import type { Sim } from './sim';
import { installAppHost } from './app-host';
import { installShellApi } from './shell-api';

export function installPeers(sim: Sim): void {
  installShellApi(sim);
  installAppHost(sim);
}
