// The selectable server environments, in the order the app indexes them.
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
