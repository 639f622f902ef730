// The deep-link router: sorts incoming links into the page's link values and brings a running
// app to the screen that takes them.
import type { RouteName } from './routes';

export type LinkKind = 'manage' | 'vantro' | 'datadelivery';

const ROUTE_OF: Record<LinkKind, RouteName> = {
  manage: 'tabs.manage',
  vantro: 'tabs.vantro',
  datadelivery: 'tabs.datadelivery',
};

/** Which screen takes a link, or undefined for input that is no link. */
export function classifyLink(url: unknown): LinkKind | undefined {
  if (typeof url !== 'string' || url.trim() === '') {
    return undefined;
  }
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  if (!scheme) {
    return undefined;
  }
  if (scheme[1].toLowerCase() === 'torvesca') {
    return 'manage';
  }
  const parts = url.trim().split('/');
  // The data-delivery screen judges the session id, an empty one included.
  if (parts[2] === 'webmsg') {
    return 'datadelivery';
  }
  return 'vantro';
}

export interface LinkHost {
  /** True once start-up has finished (the app is determined). */
  determined(): boolean;
  /** Navigates to a route with reload. */
  go(route: RouteName): void;
  /** True while the phone cannot take a data delivery yet (its keys still lie in the legacy key file). */
  holdsDelivery?(): boolean;
}

/**
 * The page's link values. They live outside Angular because the shell may hand a link to the
 * page before the app has started.
 */
export class LinkValues {
  dataFromAM?: string;
  dataFromVantro?: string;
  /** A data-delivery link that came before start-up finished or before the upgrade, held for its own screen. */
  pendingDelivery?: string;
  host?: LinkHost;

  /** The router entry: called once per link; the result is ignored. */
  forwardExternalURLCall(url: unknown): void {
    const kind = classifyLink(url);
    if (!kind) {
      return;
    }
    const link = url as string;
    const running = !!this.host?.determined();
    if (kind === 'manage') {
      this.dataFromAM = link;
    } else if (kind === 'datadelivery' && (!running || this.host?.holdsDelivery?.())) {
      // The login-confirmation screen cannot read it, and a phone still on the legacy key file cannot
      // deliver: keep it for the data-delivery screen.
      this.pendingDelivery = link;
      return;
    } else {
      this.dataFromVantro = link;
    }
    if (running) {
      this.host?.go(ROUTE_OF[kind]);
    }
  }

  /** Hands a held data-delivery link to its screen; true when there was one. */
  deliverPending(): boolean {
    const link = this.pendingDelivery;
    if (!link || !this.host?.determined()) {
      return false;
    }
    this.pendingDelivery = undefined;
    this.dataFromVantro = link;
    this.host.go('tabs.datadelivery');
    return true;
  }
}

/** The one instance of the page. */
export const links = new LinkValues();
