// The selectable server environments, in the order the app indexes them, and the one selected.
import { Injectable } from '@angular/core';
import { BehaviorSubject, filter, type Observable } from 'rxjs';

export interface Environment {
  id: 'PROD' | 'INTERNAL' | 'QA' | 'HK';
  name: string;
}

export const ENVIRONMENTS: readonly Environment[] = Object.freeze([
  { id: 'PROD', name: 'Production' },
  { id: 'INTERNAL', name: 'Internal network' },
  { id: 'QA', name: 'QA' },
  { id: 'HK', name: 'Hong Kong' },
]);

export const bodyClassOf = (env: Environment): string => `environment-${env.id.toLowerCase()}`;

/**
 * The environment selected for the server client: the app state selects it, and the client, created only
 * when a screen first needs it, takes the one selected then and every later one.
 */
@Injectable({ providedIn: 'root' })
export class SelectedEnvironment {
  private readonly selected = new BehaviorSubject<Environment['id'] | undefined>(undefined);

  /** The selected environment's id, now and at each later selection. */
  readonly changes: Observable<Environment['id']> = this.selected.pipe(
    filter((id): id is Environment['id'] => id !== undefined),
  );

  select(id: Environment['id']): void {
    this.selected.next(id);
  }
}
