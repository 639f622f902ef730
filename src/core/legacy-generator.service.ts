// The legacy passcode generator as an Angular service: the app's storage, native bridge and logger.
import { Injectable, inject } from '@angular/core';
import { Logger } from '../app/logger';
import { StorageUtil } from '../app/storage';
import { ActivatePlugin } from '../plugins/activation';
import { LegacyGeneratorCore } from './legacy-generator';

@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const activation = inject(ActivatePlugin);
    return new LegacyGenerator({
      storage: inject(StorageUtil),
      activation: () => activation,
      logger: inject(Logger),
    });
  },
})
export class LegacyGenerator extends LegacyGeneratorCore {}
