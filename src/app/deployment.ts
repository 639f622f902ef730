// Deployment settings of the production build: the four environments' management endpoints,
// the push sender id and the log upload's host and key. Replaced by deployment.emulated.ts in
// the emulated build.
import type { Deployment } from './deployment-type';

export type { Deployment };

export const DEPLOYMENT: Deployment = {
  MGMT_URL_PROD: 'https://auth.prod.example/sso/AuthenticatorMgr',
  MGMT_URL_QA: 'https://auth.qa.example/sso/AuthenticatorMgr',
  MGMT_URL_HK: 'https://auth.hk.example/sso/AuthenticatorMgr',
  MGMT_URL_INTERNAL: 'https://auth.internal.example/sso/AuthenticatorMgr',
  PUSH_GOOGLE_SENDER_ID: '000000000000',
  LOG_UPLOAD_HOST: 'https://logs.example',
  LOG_UPLOAD_KEY: 'ExampleLogKey000000',
  emulated: false,
};
