// Every peer of the sim server, installed in order (the app host last: it answers the rest).
import type { Sim } from './sim';
import { installAppHost } from './app-host';
import { installShellApi } from './shell-api';
import { installMgmt } from './mgmt';

export function installPeers(sim: Sim): void {
  installMgmt(sim);
  installShellApi(sim);
  installAppHost(sim);
}
