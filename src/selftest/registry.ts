// The page's service registry: a fresh instance for every test, with its own logger, server
// client, test-server routines, legacy enrolment client and the exercisers, each built on demand
// and taking the app page's objects by the lookup rule at that moment.
import type { TessaroConfig } from '../app/config';
import { HttpServiceCore, type ManagementEndpoints } from '../core/http';
import type { JsonpTransport } from '../core/jsonp';
import { SelfServiceActivatorCore } from '../core/self-service-activator';
import { failingFileService, type FileService } from './file-service';
import type { Exerciser, ExerciserDeps } from './flow';
import { GeneralTesting } from './general-testing';
import { SelftestLogger, type ConsoleLike } from './logger';
import { findBridge, lookupPageValue, ownPageValue, parentPageValue } from './page';
import type { Timers } from './timers';
import { ActivatorTesting } from './exercisers/activator';
import { AddUserTesting } from './exercisers/add-user';
import { ChangePinTesting } from './exercisers/change-pin';
import { DataDeliveryTesting } from './exercisers/data-delivery';
import { NetworkTesting } from './exercisers/network';
import { RecoveryTesting } from './exercisers/recovery';
import { ReporterTesting } from './exercisers/reporter';
import { ResetTesting } from './exercisers/reset';
import { UpgradeTesting } from './exercisers/upgrade';
import { UuidTesting } from './exercisers/uuid';

/** What the registry is built over: the page and the capabilities it hands in. */
export interface RegistryPage {
  win: Window;
  /** The page's JSONP transport (its sandboxed frames); shared by the registries of all tests. */
  transport: JsonpTransport;
  endpoints: ManagementEndpoints;
  timers: Timers;
  config: TessaroConfig;
  console?: ConsoleLike;
}

export interface Registry {
  logger: SelftestLogger;
  HttpService: HttpServiceCore;
  generalTesting: GeneralTesting;
  selfServiceActivator: SelfServiceActivatorCore;
  /** The file service of the page: every operation fails, no file is touched. */
  fileService: FileService;
  exerciser(name: ExerciserName): Exerciser;
}

type Factory = (deps: ExerciserDeps, registry: Omit<Registry, 'exerciser'>, page: RegistryPage) => Exerciser;

const FACTORIES = {
  networkTesting: (deps) => new NetworkTesting(deps),
  uuidTesting: (deps) => new UuidTesting(deps),
  resetTesting: (deps) => new ResetTesting(deps),
  activatorTesting: (deps) => new ActivatorTesting(deps),
  addUserTesting: (deps) => new AddUserTesting(deps),
  changePinTesting: (deps) => new ChangePinTesting(deps),
  recoveryTesting: (deps) => new RecoveryTesting(deps),
  reporterTesting: (deps, _registry, page) =>
    new ReporterTesting({
      ...deps,
      config: page.config,
      device: lookupPageValue(page.win, 'device'),
      deviceToken: lookupPageValue(page.win, 'deviceToken'),
      carrier: lookupPageValue(page.win, 'carrier'),
      integrity: lookupPageValue(page.win, 'deviceIntegrity'),
    }),
  upgradeTesting: (deps, registry, page) =>
    new UpgradeTesting({
      ...deps,
      activator: registry.selfServiceActivator,
      appDevice: parentPageValue(page.win, 'device'),
      ownDevice: ownPageValue(page.win, 'device'),
    }),
  dataDeliveryTesting: (deps) => new DataDeliveryTesting(deps),
} satisfies Record<string, Factory>;

export type ExerciserName = keyof typeof FACTORIES;

export function isExerciserName(name: string): name is ExerciserName {
  return Object.hasOwn(FACTORIES, name);
}

export function createRegistry(page: RegistryPage): Registry {
  const logger = new SelftestLogger({ win: page.win, timers: page.timers, console: page.console });
  const HttpService = new HttpServiceCore({ transport: page.transport, logger, endpoints: page.endpoints });
  const generalTesting = new GeneralTesting({
    log: logger,
    http: HttpService,
    bridge: findBridge(page.win),
    timers: page.timers,
  });
  const selfServiceActivator = new SelfServiceActivatorCore({
    http: HttpService,
    logger,
    delay: (ms) => page.timers.wait(ms),
  });
  const services = {
    logger,
    HttpService,
    generalTesting,
    selfServiceActivator,
    fileService: failingFileService(),
  };
  return {
    ...services,
    exerciser(name) {
      const deps: ExerciserDeps = {
        log: logger,
        http: HttpService,
        general: generalTesting,
        bridge: findBridge(page.win),
        timers: page.timers,
      };
      return FACTORIES[name](deps, services, page);
    },
  };
}
