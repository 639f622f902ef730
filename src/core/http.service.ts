// The server protocol client as an Angular service, sending through the sandboxed-frame JSONP transport.
import { DOCUMENT, Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { DEPLOYMENT } from '../app/deployment';
import { SelectedEnvironment } from '../app/environments';
import { Logger } from '../app/logger';
import { HttpServiceCore, type DebugLogger } from './http';
import { FrameJsonpTransport, domFrameHost, type JsonpTransport } from './jsonp';

/** The transport of the page's server client; tests provide `FakeJsonpTransport`. */
export const JSONP_TRANSPORT = new InjectionToken<JsonpTransport>('JSONP_TRANSPORT', {
  providedIn: 'root',
  factory: () => {
    const win = inject(DOCUMENT).defaultView;
    if (!win) {
      throw new Error('JSONP transport needs a window');
    }
    const zone = inject(NgZone);
    // Frame messages run no change detection: only the settled request's own continuation does.
    return new FrameJsonpTransport(
      domFrameHost(win, { outside: (register) => zone.runOutsideAngular(register) }),
    );
  },
});

/** Where the client's debug lines go: the app's logger; tests provide their own. */
export const HTTP_LOGGER = new InjectionToken<DebugLogger>('HTTP_LOGGER', {
  providedIn: 'root',
  factory: () => inject(Logger),
});

@Injectable({ providedIn: 'root' })
export class HttpService extends HttpServiceCore {
  constructor() {
    super({ transport: inject(JSONP_TRANSPORT), logger: inject(HTTP_LOGGER), endpoints: DEPLOYMENT });
    inject(SelectedEnvironment).changes.subscribe((id) => this.setEnvironment(id));
  }
}
