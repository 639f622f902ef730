// The screen component of every route.
import type { Type } from '@angular/core';
import type { RouteName } from '../app/routes';
import { TitleScreen } from './title-screen';

export const SCREENS: Record<RouteName, Type<unknown>> = {
  'tabs.home': TitleScreen,
  'tabs.activation': TitleScreen,
  'tabs.generation': TitleScreen,
  'tabs.legacyGeneration': TitleScreen,
  'tabs.vantro': TitleScreen,
  'tabs.datadelivery': TitleScreen,
  'tabs.manage': TitleScreen,
  'tabs.settings': TitleScreen,
  'tabs.addUser': TitleScreen,
  'tabs.changePin': TitleScreen,
  'tabs.recovery': TitleScreen,
  'tabs.lostData': TitleScreen,
  'tabs.language': TitleScreen,
  'tabs.about': TitleScreen,
  'tabs.debugmode': TitleScreen,
  'tabs.upgrade': TitleScreen,
  'tabs.logs': TitleScreen,
  'tabs.contact': TitleScreen,
  'tabs.testing': TitleScreen,
  'tabs.reset': TitleScreen,
};
