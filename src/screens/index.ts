// The screen component of every route.
import type { Type } from '@angular/core';
import type { RouteName } from '../app/routes';
import { ActivationScreen } from './activation';
import { RecoveryScreen } from './recovery';
import { AddUserScreen } from './add-user';
import { ManageScreen } from './manage';
import { ChangePinScreen } from './change-pin';
import { UpgradeScreen } from './upgrade';
import { GenerationScreen } from './generation';
import { LegacyGenerationScreen } from './legacy-generation';
import { VantroScreen } from './vantro';
import { DataDeliveryScreen } from './data-delivery';
import { HomeScreen } from './home';
import { SettingsScreen } from './settings';
import { LostDataScreen } from './lost-data';
import { LanguageScreen } from './language';
import { AboutScreen } from './about';
import { DebugmodeScreen } from './debugmode';
import { LogsScreen } from './logs';
import { ContactScreen } from './contact';
import { TestingScreen } from './testing';
import { ResetScreen } from './reset';

export const SCREENS: Record<RouteName, Type<unknown>> = {
  'tabs.home': HomeScreen,
  'tabs.activation': ActivationScreen,
  'tabs.generation': GenerationScreen,
  'tabs.legacyGeneration': LegacyGenerationScreen,
  'tabs.vantro': VantroScreen,
  'tabs.datadelivery': DataDeliveryScreen,
  'tabs.manage': ManageScreen,
  'tabs.settings': SettingsScreen,
  'tabs.addUser': AddUserScreen,
  'tabs.changePin': ChangePinScreen,
  'tabs.recovery': RecoveryScreen,
  'tabs.lostData': LostDataScreen,
  'tabs.language': LanguageScreen,
  'tabs.about': AboutScreen,
  'tabs.debugmode': DebugmodeScreen,
  'tabs.upgrade': UpgradeScreen,
  'tabs.logs': LogsScreen,
  'tabs.contact': ContactScreen,
  'tabs.testing': TestingScreen,
  'tabs.reset': ResetScreen,
};
