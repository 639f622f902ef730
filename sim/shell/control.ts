// The shell's control API (`window.__shell`) for tests and the control page, and the record a
// page can set before the shell loads (`window.__shellInit`).
import type { NativeCallRecord, ScriptOptions, ScriptedOutcome } from './exec';
import type { PhoneFiles } from './files';
import type { TransferRecord } from './file-transfer';
import type { ExitRecord, OpenedUrlRecord, ToastRecord, UiState } from './plugins';
import type { ShellPlatform, ShellPresets } from './presets';
import type { WriteFault } from './store';
import type { RelayConnection } from './relay-client';

export type { NativeCallRecord, ScriptOptions, ScriptedOutcome } from './exec';
export type { ExitRecord, OpenedUrlRecord, ToastRecord, UiState } from './plugins';
export type { DevicePresets, ShellPlatform, ShellPresets, StatePresets } from './presets';
export type { WriteFault } from './store';
export type { TransferRecord } from './file-transfer';

export interface ScriptEntry {
  action: string;
  outcome: ScriptedOutcome;
  options?: ScriptOptions;
}

/** Set on the page before cordova.js runs (for instance by a test's init script). */
export interface ShellInit {
  /** Forget the phone's earlier state first. */
  reset?: boolean;
  presets?: Partial<ShellPresets>;
  scripts?: ScriptEntry[];
  /** Do not connect to the sim server's event stream. */
  noRelay?: boolean;
  /** Only record addresses opened in the system browser; do not open them in a new tab. */
  noSystemBrowser?: boolean;
}

export interface ShellStateView {
  environment: string;
  /** What the calls with the testing flag (the self-test) work on, apart from the user's. */
  testing: { environment: string; enrolled: boolean };
  enrolled: boolean;
  method?: number;
  registered: boolean;
  uuidChanged: boolean;
  saltChanged: boolean;
  prefs: Record<string, string | number>;
  /** Keychain items as "service/key". */
  keychain: string[];
  pushCallback?: string;
  pushToken?: string;
  ui: UiState;
}

export interface ShellControl {
  readonly platform: ShellPlatform;
  /** The presets in effect. */
  presets(): ShellPresets;
  /** Changes presets (device facts are kept across reloads; state presets apply at once). */
  preset(changes: Partial<ShellPresets>): ShellPresets;
  state(): ShellStateView;
  /** Forgets presets, native state and files; the page keeps running. */
  reset(): void;
  /** Answers the next calls of an action (service "Activation" unless named) as scripted. */
  script(action: string, outcome: ScriptedOutcome, options?: ScriptOptions): void;
  clearScripts(): void;
  /**
   * The next writes of the native store (enrolment, keys, preferences) land as the fault says: "fail"
   * fails the write, "partial", "corrupt" and "empty" leave a damaged record while the write reports
   * success. `clearScripts` drops faults not yet used.
   */
  faultStore(fault: WriteFault, times?: number): void;
  readonly calls: NativeCallRecord[];
  readonly toasts: ToastRecord[];
  readonly opened: OpenedUrlRecord[];
  readonly exits: ExitRecord[];
  /** Uploads of the file transfer, with the options the app gave. */
  readonly transfers: TransferRecord[];
  clearRecords(): void;
  /** The data directory, as the app's file access sees it. */
  readonly files: PhoneFiles;
  /** Hands a link to the app as when a link with one of its schemes opens it (after "resume" when it is in the background). */
  openLink(url: string): void;
  /** The app comes back to the foreground: the "resume" event. */
  resume(): void;
  /** The phone's back key: the "backbutton" event, as an Android shell raises it. */
  backButton(): void;
  /**
   * Delivers a push event to the callback named at registration (after "resume" when the app is in
   * the background); false when none is registered.
   */
  push(event: unknown): boolean;
  /**
   * The push service refreshes the phone's token: later registrations get the new one, and on Android
   * the app hears it at once by a "registered" event. The new token.
   */
  renewPushToken(): string;
  /** The connection to the sim server's event stream, when there is one. */
  relay?: RelayConnection;
}

export interface ShellWindow {
  __shell?: ShellControl;
  __shellInit?: ShellInit;
}
