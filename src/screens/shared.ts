// Rules the screens share: the response display, the lost-enrolment rule and the legacy generator's
// upgrade.
import type { AppLogger } from '../app/logger';
import type { LegacyGenerationResult } from '../core/legacy-generator';

/** A response shown as its first five characters, a blank and the rest; sent unformatted. */
export function formatResponse(response: string): string {
  return `${response.slice(0, 5)} ${response.slice(5)}`;
}

export interface RecoveryWay {
  resetToRecovery(): void;
}

/**
 * The lost-enrolment rule: a native failure that says the phone holds no enrolment, or that the
 * device id or salt changed, sends the user to the lost-data question. Each test stands alone.
 * True when any of them applied.
 */
export function applyLostEnrolmentRule(failure: unknown, logger: AppLogger, app: RecoveryWay): boolean {
  if (typeof failure !== 'object' || failure === null) {
    return false;
  }
  const f = failure as Record<string, unknown>;
  let applied = false;
  if (f['ERROR_IS_ACTIVATED'] === false) {
    logger.info('App is not activated');
    app.resetToRecovery();
    applied = true;
  }
  if (f['ERROR_UUID_CHANGED'] === true) {
    logger.info('Device UUID Changed');
    app.resetToRecovery();
    applied = true;
  }
  if (f['ERROR_SALT_CHANGED'] === true) {
    logger.info('Device Salt Changed');
    app.resetToRecovery();
    applied = true;
  }
  return applied;
}

export interface KeyStorageFacts {
  encryptionMethod: number | null;
  oldEncryptionMethod: boolean | null;
  reportNeeded?: boolean;
}

/**
 * A legacy generation that moved the keys to the native storage: the app is on that storage from now
 * on, whatever became of the screen that asked for the response.
 */
export function takeUpgrade(app: KeyStorageFacts, result: LegacyGenerationResult): void {
  if (result.upgraded !== true) {
    return;
  }
  const method = result.encryptionMethod;
  app.encryptionMethod = typeof method === 'number' && method ? method : 3;
  app.oldEncryptionMethod = false;
  app.reportNeeded = true;
}
