// The `ScreenSize` bridge: the screen diagonal in inches (service `ScreenSize`, no testing flag).
import { Injectable, inject } from '@angular/core';
import type { ScreenSizeRecord } from './activation-records';
import { NATIVE_CHANNEL, type NativeChannelSource } from './native';
import type { NativeFailure, NativeSuccess } from './page-objects';

export const SCREEN_SIZE_SERVICE = 'ScreenSize';

export class ScreenSizeBridge {
  constructor(private readonly channel: NativeChannelSource) {}

  get present(): boolean {
    return !!this.channel();
  }

  getScreenSize(success: NativeSuccess<ScreenSizeRecord>, failure: NativeFailure): void {
    const channel = this.channel();
    if (!channel) {
      throw new ReferenceError('ScreenSize is not defined');
    }
    channel.exec(success, failure, SCREEN_SIZE_SERVICE, 'getScreenSize', []);
  }
}

@Injectable({ providedIn: 'root', useFactory: () => new ScreenSize(inject(NATIVE_CHANNEL)) })
export class ScreenSize extends ScreenSizeBridge {}
