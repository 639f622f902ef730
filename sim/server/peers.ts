// Every peer of the sim server, installed in order (the app host last: it answers the rest).
import type { Sim } from './sim-record';
import { installAppHost } from './app-host';
import { installRelay } from './relay';
import { installNativeApi } from './native-api';
import { installControl } from './control';
import { installTesting } from './testing';
import { installAmSite } from './am-site';
import { installSeamless } from './seamless';
import { installShellApi } from './shell-api';
import { installMgmt } from './mgmt';
import { installLegacy } from './legacy';
import { installLogUpload } from './log-upload';

export function installPeers(sim: Sim): void {
  installMgmt(sim);
  installRelay(sim);
  installNativeApi(sim);
  installControl(sim);
  installTesting(sim);
  installAmSite(sim);
  installSeamless(sim);
  installShellApi(sim);
  installLegacy(sim);
  installLogUpload(sim);
  installAppHost(sim);
}
