// The shell's native-call channel as a capability that is handed in, and a promise adapter
// for its success and failure callbacks.
import { InjectionToken } from '@angular/core';
import { shellPage, type NativeExec, type ShellPage } from './page-objects';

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

export const NATIVE_CHANNEL = new InjectionToken<NativeChannelSource>('native channel', {
  providedIn: 'root',
  factory: () => pageChannel(shellPage(window)),
});

export { nativeCall } from './native-call';
