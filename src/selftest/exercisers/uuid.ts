// `uuidTesting`: the device id hashes of the native service equal those computed on the page.
import { MISSING_PLUGIN } from '../failures';
import { native, settle, type Exerciser, type ExerciserDeps, type TestParams } from '../flow';

export class UuidTesting implements Exerciser {
  constructor(private readonly deps: Pick<ExerciserDeps, 'log' | 'bridge' | 'general'>) {}

  async test(params: TestParams): Promise<void> {
    const { log, bridge, general } = this.deps;
    log.setId(`t${params.iterator}`);
    log.info(`*** UUID Test ${params.iterator}`);
    if (!bridge) {
      log.warn(MISSING_PLUGIN);
      throw MISSING_PLUGIN;
    }
    const onThrow = (e: unknown) => {
      log.error(e);
      return undefined;
    };
    const got = await settle(() => native(bridge, (b, ok, fail) => b.getUUIDs(ok, fail, true)), onThrow);
    if (!got.ok) {
      log.warn('activateplugin.getUUIDs() rejected:', got.failure);
      throw undefined;
    }
    log.info('getUUIDs() response:', got.value);
    const result = got.value as Record<string, unknown> | null | undefined;
    if (!result) {
      throw undefined;
    }
    let sha1: string;
    let sha256: string;
    try {
      sha1 = general.getHashedUUID(result['UUID'], 'SHA1');
      sha256 = general.getHashedUUID(result['UUID'], 'SHA256');
    } catch (e) {
      throw onThrow(e);
    }
    if (result['hashUUIDWithSHA1'] !== sha1) {
      log.warn('hashUUIDWithSHA1 is different', 'native:', result['hashUUIDWithSHA1'], 'page:', sha1);
      throw undefined;
    }
    if (result['hashUUIDWithSHA256'] !== sha256) {
      log.warn('hashUUIDWithSHA256 is different', 'native:', result['hashUUIDWithSHA256'], 'page:', sha256);
      throw undefined;
    }
    if (!result['appVersion']) {
      log.warn('appVersion has not found in response');
      throw undefined;
    }
    log.info('UUID check OK');
  }
}
