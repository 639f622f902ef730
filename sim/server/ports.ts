// Loopback ports of the sim server; the emulated build's deployment settings use the same ones.
export const APP_PORT = 8100;
export const SEAMLESS_PORT = 15000;

export const ENV_PORTS = {
  PROD: 18101,
  INTERNAL: 18102,
  QA: 18103,
  HK: 18104,
} as const;

export type EnvId = keyof typeof ENV_PORTS;
export const ENV_IDS = Object.keys(ENV_PORTS) as EnvId[];

export const HOST = '127.0.0.1';

export function envOrigin(env: EnvId): string {
  return `http://${HOST}:${ENV_PORTS[env]}`;
}
