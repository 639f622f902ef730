// The SRP client as an Angular service: the default group parameters and the client class.
import { Injectable } from '@angular/core';
import { initParams, SRPClient } from './srp';

@Injectable({ providedIn: 'root' })
export class SRP {
  readonly initParams = initParams;
  readonly SRPClient = SRPClient;
}
