// `networkTesting`: the native service reaches the server and the server accepts the app version.
import { MISSING_PLUGIN } from '../failures';
import { native, settle, type Exerciser, type ExerciserDeps, type TestParams } from '../flow';

export class NetworkTesting implements Exerciser {
  constructor(private readonly deps: Pick<ExerciserDeps, 'log' | 'bridge'>) {}

  async test(params: TestParams): Promise<void> {
    const { log, bridge } = this.deps;
    log.setId(`t${params.iterator}`);
    log.info(`*** Network Test ${params.iterator}`);
    if (!bridge) {
      log.warn(MISSING_PLUGIN);
      throw MISSING_PLUGIN;
    }
    const checked = await settle(
      () => native(bridge, (b, ok, fail) => b.testNetwork(ok, fail, true)),
      (e) => {
        log.error(e);
        return undefined;
      },
    );
    if (!checked.ok) {
      log.warn('activateplugin.testNetwork() rejected:', checked.failure);
      throw undefined;
    }
    log.info('testNetwork() response:', checked.value);
    if ((checked.value as { VALID_VERSION?: unknown } | undefined)?.VALID_VERSION !== true) {
      log.warn('Expected result: { VALID_VERSION: true }');
      throw undefined;
    }
    log.info('Network check OK');
  }
}
