// The native-call channel, and the promise over a call's success and failure callbacks (kept in the core);
// free of any framework.
import type { NativeExec, ShellPage } from './page-objects';

export { nativeCall } from '../core/callbacks';

export interface NativeChannel {
  exec: NativeExec;
}

/** Looked up on every call: the channel may come or go with the page's shell. */
export type NativeChannelSource = () => NativeChannel | undefined;

/** The page's channel (`cordova.exec`), or nothing when the page has none. */
export function pageChannel(page: ShellPage): NativeChannelSource {
  return () => {
    const cordova = page.cordova;
    return cordova && typeof cordova.exec === 'function' ? (cordova as NativeChannel) : undefined;
  };
}
