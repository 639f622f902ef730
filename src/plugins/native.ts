// The shell's native-call channel as a capability that is handed in (an injection token for the app).
import { InjectionToken } from '@angular/core';
import { pageChannel, type NativeChannelSource } from './native-call';
import { shellPage } from './page-objects';
import { enteringChannel } from './shell-entry';

export { nativeCall, pageChannel, type NativeChannel, type NativeChannelSource } from './native-call';

export const NATIVE_CHANNEL = new InjectionToken<NativeChannelSource>('native channel', {
  providedIn: 'root',
  factory: () => enteringChannel(pageChannel(shellPage(window))),
});
