// The start-up block that runs on platform ready before the root controller's start.
import type { ShellPort } from '../plugins/shell';
import { attachPageLogger, type PageLogger } from './page-hooks';

export function runStartupBlock(shell: ShellPort, logger?: PageLogger, w: Window = window): void {
  const keyboard = shell.keyboard;
  if (keyboard) {
    keyboard.hideKeyboardAccessoryBar?.(false);
    keyboard.hideFormAccessoryBar?.(false);
    keyboard.disableScroll?.(true);
  }
  const statusBar = shell.statusBar;
  if (statusBar) {
    statusBar.styleLightContent?.();
    statusBar.overlaysWebView?.(true);
  }
  if (logger) {
    attachPageLogger(logger, w);
  }
}
