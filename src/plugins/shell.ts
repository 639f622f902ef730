// Typed access to the hybrid shell's page objects for the frame: system browser, exit,
// keyboard, status bar and splash screen. Every call does nothing in a desktop browser.
import { Injectable } from '@angular/core';

interface ShellKeyboard {
  hideFormAccessoryBar?(hide: boolean): void;
  hideKeyboardAccessoryBar?(hide: boolean): void;
  disableScroll?(disable: boolean): void;
  close?(): void;
  hide?(): void;
}

interface ShellStatusBar {
  hide?(): void;
  show?(): void;
  styleLightContent?(): void;
  overlaysWebView?(overlay: boolean): void;
}

export interface ShellGlobals {
  cordova?: {
    exec?: unknown;
    InAppBrowser?: { open(url: string, target: string, options: string): unknown };
  };
  Keyboard?: ShellKeyboard;
  StatusBar?: ShellStatusBar;
  navigator: Navigator & {
    splashscreen?: { hide?(): void };
    app?: { exitApp?(): void };
  };
  open(url: string, target?: string, features?: string): unknown;
}

@Injectable({ providedIn: 'root' })
export class ShellPort {
  /** The page's globals; tests hand their own. */
  w: ShellGlobals = window as unknown as ShellGlobals;

  /** True when the page runs inside the shell (cordova.js loaded). */
  get present(): boolean {
    return !!this.w.cordova;
  }

  get keyboard(): ShellKeyboard | undefined {
    return this.w.Keyboard;
  }

  get statusBar(): ShellStatusBar | undefined {
    return this.w.StatusBar;
  }

  /** Opens an address outside the app: the system browser or the app registered for its scheme. */
  openInSystemBrowser(url: string): void {
    this.w.open(url, '_system', 'location=yes');
  }

  exit(): void {
    this.w.navigator.app?.exitApp?.();
  }

  hideSplash(): void {
    this.w.navigator.splashscreen?.hide?.();
  }

  closeKeyboard(): void {
    const k = this.w.Keyboard;
    if (k?.close) {
      k.close();
    } else {
      k?.hide?.();
    }
  }
}
