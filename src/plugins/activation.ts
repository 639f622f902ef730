// `activateplugin` for the app: the framework-free bridge, provided over the page's channel.
import { Injectable, inject } from '@angular/core';
import { ActivationBridge } from './activation-bridge';
import { NATIVE_CHANNEL } from './native';

export * from './activation-bridge';

@Injectable({ providedIn: 'root', useFactory: () => new ActivatePlugin(inject(NATIVE_CHANNEL)) })
export class ActivatePlugin extends ActivationBridge {}
