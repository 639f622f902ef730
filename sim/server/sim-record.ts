// The `Sim` record the peers register their handlers on; below the wiring in `sim.ts`, so a peer
// imports it without importing the server that installs it.
import type { Handler } from './http-util';

export interface SimOptions {
  /** Desktop-browser mode: no cordova.js, so the app sees no phone. */
  browser?: boolean;
  appPort?: number;
  /** Built app directory; defaults to the emulated build. */
  dist?: string;
  /** Start only the app port (a second instance beside a running one). */
  appOnly?: boolean;
  /** Fault switches and store reset for tests. */
  testMode?: boolean;
  /** Seconds a login request waits for the phone's answer. */
  loginTtl?: number;
}

export interface Sim {
  options: Required<Omit<SimOptions, 'dist' | 'loginTtl'>> & Pick<SimOptions, 'loginTtl'> & { dist: string };
  /** Handlers of the app port (app files, cordova.js, control page, shell API). */
  app: Handler[];
  /** Handlers of every environment port; `Request.env` says which. */
  env: Handler[];
  /** Handlers of the seamless login server. */
  seamless: Handler[];
  /** Called on reset of the store (tests, control page). */
  onReset: Array<() => void>;
  reset(): void;
  appUrl: string;
  close(): Promise<void>;
}
