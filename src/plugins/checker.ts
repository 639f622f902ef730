// The `Checker` bridge: whether the build is a release build (service `Checker`, no testing flag).
import { Injectable, inject } from '@angular/core';
import { NATIVE_CHANNEL, type NativeChannelSource } from './native';
import type { NativeFailure, NativeSuccess } from './page-objects';

export const CHECKER_SERVICE = 'Checker';

export class CheckerBridge {
  constructor(private readonly channel: NativeChannelSource) {}

  get present(): boolean {
    return !!this.channel();
  }

  /** Succeeds with true for a release build; any other value counts as unknown. */
  checkReleaseBuild(success: NativeSuccess<unknown>, failure: NativeFailure): void {
    const channel = this.channel();
    if (!channel) {
      throw new ReferenceError('Checker is not defined');
    }
    channel.exec(success, failure, CHECKER_SERVICE, 'checkReleaseBuild', []);
  }
}

@Injectable({ providedIn: 'root', useFactory: () => new Checker(inject(NATIVE_CHANNEL)) })
export class Checker extends CheckerBridge {}
