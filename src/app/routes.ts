// The route table: route names, their addresses, the tab that shows them and whether the view is kept.
import type { Type } from '@angular/core';
import type { Routes } from '@angular/router';

export type TabName = 'home-tab' | 'settings-tab' | 'contact-tab';

interface RouteEntry {
  url: string;
  tab: TabName;
  kept: boolean;
}

export const ROUTE_TABLE = {
  'tabs.home': { url: '/tab/home', tab: 'home-tab', kept: true },
  'tabs.activation': { url: '/tab/activation', tab: 'home-tab', kept: true },
  'tabs.generation': { url: '/tab/generation', tab: 'home-tab', kept: false },
  'tabs.legacyGeneration': { url: '/tab/legacyGeneration', tab: 'home-tab', kept: true },
  'tabs.vantro': { url: '/tab/vantro', tab: 'home-tab', kept: true },
  'tabs.datadelivery': { url: '/tab/datadelivery', tab: 'home-tab', kept: true },
  'tabs.manage': { url: '/tab/manage', tab: 'home-tab', kept: true },
  'tabs.settings': { url: '/tab/settings', tab: 'settings-tab', kept: true },
  'tabs.addUser': { url: '/tab/addUser', tab: 'settings-tab', kept: true },
  'tabs.changePin': { url: '/tab/changepin', tab: 'settings-tab', kept: true },
  'tabs.recovery': { url: '/tab/recovery', tab: 'settings-tab', kept: true },
  'tabs.lostData': { url: '/tab/lostData', tab: 'settings-tab', kept: true },
  'tabs.language': { url: '/tab/language', tab: 'settings-tab', kept: true },
  'tabs.about': { url: '/tab/about', tab: 'settings-tab', kept: true },
  'tabs.debugmode': { url: '/tab/debugmode', tab: 'settings-tab', kept: true },
  'tabs.upgrade': { url: '/tab/upgrade', tab: 'settings-tab', kept: true },
  'tabs.logs': { url: '/tab/logs', tab: 'settings-tab', kept: true },
  'tabs.contact': { url: '/tab/contact', tab: 'contact-tab', kept: true },
  'tabs.testing': { url: '/tab/testing', tab: 'settings-tab', kept: false },
  'tabs.reset': { url: '/tab/reset', tab: 'settings-tab', kept: false },
} as const satisfies Record<string, RouteEntry>;

export type RouteName = keyof typeof ROUTE_TABLE;

/** The abstract tab frame `tabs` (never shown alone) plus the twenty screens. */
export const ROUTE_COUNT = Object.keys(ROUTE_TABLE).length + 1;

export const FALLBACK_ROUTE: RouteName = 'tabs.home';

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name);
}

export function urlFor(name: RouteName): string {
  return ROUTE_TABLE[name].url;
}

/** The route an address shows: the path alone decides; unknown addresses show the fallback. */
export function routeForUrl(url: string): RouteName {
  const path = url.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  for (const [name, entry] of Object.entries(ROUTE_TABLE)) {
    if (entry.url === path) {
      return name as RouteName;
    }
  }
  return FALLBACK_ROUTE;
}

/** A route's screen component, given at once or loaded when the route is first shown. */
export type ScreenRoute = { component: Type<unknown> } | { loadComponent: () => Promise<Type<unknown>> };

/** Angular routes from the table, each showing its screen component. */
export function buildRoutes(screens: Record<RouteName, ScreenRoute>): Routes {
  const routes: Routes = Object.entries(ROUTE_TABLE).map(([name, entry]) => ({
    path: entry.url.slice(1),
    ...screens[name as RouteName],
    data: { route: name },
  }));
  routes.push({ path: '**', redirectTo: urlFor(FALLBACK_ROUTE).slice(1) });
  return routes;
}
