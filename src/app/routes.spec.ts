/*
 * Holds the route table to its contract: names and addresses, the lookups between them, and the
 * Angular routes built from the table with the real screen map. The table and screens are used as
 * they stand, without fakes, so adding a screen changes the counts pinned here. The lists of eager
 * and unkept screens come from filtering object entries, so they also depend on the order of the
 * source objects.
 */
import {
  FALLBACK_ROUTE,
  ROUTE_COUNT,
  ROUTE_TABLE,
  buildRoutes,
  isRouteName,
  routeForUrl,
  urlFor,
} from './routes';
import { SCREENS } from '../screens';

describe('route table', () => {
  it('has the tab frame and twenty screens, each address repeating its last name', () => {
    expect(ROUTE_COUNT).toBe(21);
    for (const [name, entry] of Object.entries(ROUTE_TABLE)) {
      const last = name.slice('tabs.'.length);
      // The exception matters to routeForUrl, which compares case exactly: "/tab/changepin" finds
      // the screen, while "/tab/changePin" matches no entry and shows home.
      expect(entry.url).toBe(name === 'tabs.changePin' ? '/tab/changepin' : `/tab/${last}`);
    }
  });

  it.each([
    ['/tab/home', 'tabs.home'],
    ['/tab/changepin', 'tabs.changePin'],
    ['/tab/changePin', 'tabs.home'],
    ['/tab/vantro?x=1', 'tabs.vantro'],
    ['/tab/datadelivery/', 'tabs.datadelivery'],
    ['', 'tabs.home'],
    ['/', 'tabs.home'],
    ['/tab', 'tabs.home'],
    ['/tab/pushnotification', 'tabs.home'],
  ])('address %j shows %s', (url, route) => {
    expect(routeForUrl(url)).toBe(route);
  });

  it('knows only its own route names', () => {
    expect(isRouteName('tabs.generation')).toBe(true);
    // "toString" exists on the table's prototype, so a plain `in` test would accept it; the
    // own-property check does not.
    for (const name of ['tabs.pushnotification', 'tabs', 'toString', '', undefined, 3]) {
      expect(isRouteName(name)).toBe(false);
    }
    expect(urlFor(FALLBACK_ROUTE)).toBe('/tab/home');
  });

  it('builds one Angular route per screen and a fallback to home', () => {
    const routes = buildRoutes(SCREENS);
    expect(routes).toHaveLength(21);
    // The wildcard has to stay last, because Angular takes the first matching route and "**"
    // matches any address.
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: 'tab/home' });
    expect(routes.find((r) => r.path === 'tab/changepin')?.data).toEqual({ route: 'tabs.changePin' });
  });

  it('has only the home screen in the initial code and loads every other screen with its route', async () => {
    const eager = Object.entries(SCREENS)
      .filter(([, s]) => 'component' in s)
      .map(([n]) => n);
    expect(eager).toEqual(['tabs.home']);
    for (const [name, screen] of Object.entries(SCREENS)) {
      const component = 'component' in screen ? screen.component : await screen.loadComponent();
      expect(typeof component, name).toBe('function');
    }
  });

  it('keeps every view but the generation, testing and reset screens', () => {
    const notKept = Object.entries(ROUTE_TABLE)
      .filter(([, e]) => !e.kept)
      .map(([n]) => n);
    expect(notKept).toEqual(['tabs.generation', 'tabs.testing', 'tabs.reset']);
  });
});
