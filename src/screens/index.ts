// The screen of every route: the home screen, which a start shows first, is in the initial code; every other
// screen is loaded when its route is first shown (or preloaded once start-up has routed).
import type { RouteName, ScreenRoute } from '../app/routes';
import { HomeScreen } from './home';

/**
 * The `Record` over `RouteName` makes the compiler reject a route without a screen and a key that
 * is no route. Keep the paths literal inside `import()`, since the bundler splits the code by
 * them, and do not add a static import of a lazy screen here: that would pull its module, and what
 * it imports, into the initial code. Each `then` picks the component class out of the loaded
 * module, because these modules export their screens by name and not as a default.
 */
export const SCREENS: Record<RouteName, ScreenRoute> = {
  'tabs.home': { component: HomeScreen },
  'tabs.activation': { loadComponent: () => import('./activation').then((m) => m.ActivationScreen) },
  'tabs.generation': { loadComponent: () => import('./generation').then((m) => m.GenerationScreen) },
  'tabs.legacyGeneration': {
    // The module loaded here also exports `LegacyGenerationCtrl`, so a static import of the
    // controller from start-up code would bring this screen along.
    loadComponent: () => import('./legacy-generation').then((m) => m.LegacyGenerationScreen),
  },
  'tabs.vantro': { loadComponent: () => import('./vantro').then((m) => m.VantroScreen) },
  'tabs.datadelivery': { loadComponent: () => import('./data-delivery').then((m) => m.DataDeliveryScreen) },
  'tabs.manage': { loadComponent: () => import('./manage').then((m) => m.ManageScreen) },
  'tabs.settings': { loadComponent: () => import('./settings').then((m) => m.SettingsScreen) },
  'tabs.addUser': { loadComponent: () => import('./add-user').then((m) => m.AddUserScreen) },
  'tabs.changePin': { loadComponent: () => import('./change-pin').then((m) => m.ChangePinScreen) },
  'tabs.recovery': { loadComponent: () => import('./recovery').then((m) => m.RecoveryScreen) },
  'tabs.lostData': { loadComponent: () => import('./lost-data').then((m) => m.LostDataScreen) },
  'tabs.language': { loadComponent: () => import('./language').then((m) => m.LanguageScreen) },
  'tabs.about': { loadComponent: () => import('./about').then((m) => m.AboutScreen) },
  'tabs.debugmode': { loadComponent: () => import('./debugmode').then((m) => m.DebugmodeScreen) },
  'tabs.upgrade': { loadComponent: () => import('./upgrade').then((m) => m.UpgradeScreen) },
  'tabs.logs': { loadComponent: () => import('./logs').then((m) => m.LogsScreen) },
  'tabs.contact': { loadComponent: () => import('./contact').then((m) => m.ContactScreen) },
  'tabs.testing': { loadComponent: () => import('./testing').then((m) => m.TestingScreen) },
  'tabs.reset': { loadComponent: () => import('./reset').then((m) => m.ResetScreen) },
};
