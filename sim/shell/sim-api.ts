// The shell's client of the sim server's private API on the app port ("/__sim/...").

export interface SimConfig {
  /** Origin of each environment's port: its account-management site and servers. */
  environments: Record<string, { origin: string }>;
}

export interface NetworkAnswer {
  VALID_VERSION: boolean;
}

export interface SimApi {
  config(): Promise<SimConfig>;
  network(environment: string, appVersion: string): Promise<NetworkAnswer>;
}

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/**
 * The default fetch bypasses the browser's HTTP cache, so a repeated `network` call asks the
 * server again.
 */
export function simApi(fetchFn: Fetch = (url) => fetch(url, { cache: 'no-store' })): SimApi {
  let config: Promise<SimConfig> | undefined;
  const getJson = async (url: string): Promise<unknown> => {
    const res = await fetchFn(url);
    // A fetch resolves on a 404 or 500 too; throwing here keeps an error body from being taken for
    // an answer.
    if (!res.ok) {
      throw new Error(`${url}: HTTP ${res.status}`);
    }
    return res.json();
  };
  return {
    config() {
      // The promise itself is kept, so calls made while the first request is still running share
      // it.
      config ??= getJson('/__sim/config').then(
        (c) => c as SimConfig,
        (e: unknown) => {
          // Without this reset a single failure would be handed to every later caller; now the
          // next call fetches again.
          config = undefined;
          throw e;
        },
      );
      return config;
    },
    async network(environment, appVersion) {
      const q = new URLSearchParams({ env: environment, version: appVersion });
      // The cast checks nothing at run time.
      return (await getJson(`/__sim/network?${q}`)) as NetworkAnswer;
    },
  };
}
