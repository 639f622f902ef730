// What the self-test page takes from the app's page (the page that holds its frame): a value is
// looked up on the page itself first and then on the parent page, whose value wins; a parent that
// cannot be reached leaves the page's own value. A page that is not in a frame is its own parent.
import { ActivationBridge } from '../plugins/activation-bridge';
import { pageChannel } from '../plugins/native-call';
import type { ShellPage } from '../plugins/page-objects';

/** The page as a record of page-level values. */
export type PageValues = Record<string, unknown>;

function parentOf(win: Window): Window | undefined {
  try {
    const parent = win.parent;
    return parent && parent !== win ? parent : undefined;
  } catch {
    return undefined;
  }
}

/** True when the page's parent is another page. */
export function isInFrame(win: Window): boolean {
  try {
    return win.parent !== win;
  } catch {
    return true;
  }
}

/** The page's own value of `name`, replaced by the parent page's when that has one. */
export function lookupPageValue(win: Window, name: string): unknown {
  let value = (win as unknown as PageValues)[name];
  try {
    const parent = parentOf(win);
    const found = parent ? (parent as unknown as PageValues)[name] : undefined;
    if (found !== undefined && found !== null) {
      value = found;
    }
  } catch {
    // The parent page cannot be reached: the page's own value stays.
  }
  return value;
}

/** The page's own value of `name` alone. */
export function ownPageValue(win: Window, name: string): unknown {
  return (win as unknown as PageValues)[name];
}

/** The parent page's value of `name`, or nothing (no parent, or one that cannot be reached). */
export function parentPageValue(win: Window, name: string): unknown {
  try {
    const parent = parentOf(win);
    return parent ? (parent as unknown as PageValues)[name] : undefined;
  } catch {
    return undefined;
  }
}

function hasChannel(page: unknown): boolean {
  try {
    return typeof (page as ShellPage | undefined)?.cordova?.exec === 'function';
  } catch {
    return false;
  }
}

/**
 * The bridge to the native Activation service by the lookup rule: over the parent page's native
 * channel when it has one, else over the page's own, else none.
 */
export function findBridge(win: Window): ActivationBridge | undefined {
  const parent = parentOf(win);
  const page = parent && hasChannel(parent) ? parent : hasChannel(win) ? win : undefined;
  return page ? new ActivationBridge(pageChannel(page as unknown as ShellPage)) : undefined;
}
