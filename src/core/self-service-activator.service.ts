// The legacy enrolment client as an Angular service, over the page's server client and logger.
import { Injectable, inject } from '@angular/core';
import { Logger } from '../app/logger';
import { HttpService } from './http.service';
import { SelfServiceActivatorCore } from './self-service-activator';

@Injectable({
  providedIn: 'root',
  useFactory: () => new SelfServiceActivator({ http: inject(HttpService), logger: inject(Logger) }),
})
export class SelfServiceActivator extends SelfServiceActivatorCore {}
