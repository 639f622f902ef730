import type { Deployment } from './deployment-type';

// Emulated phone: every environment is a port of the local sim server.
export const DEPLOYMENT: Deployment = {
  MGMT_URL_PROD: 'http://127.0.0.1:18101/sso/AuthenticatorMgr',
  MGMT_URL_INTERNAL: 'http://127.0.0.1:18102/sso/AuthenticatorMgr',
  MGMT_URL_QA: 'http://127.0.0.1:18103/sso/AuthenticatorMgr',
  MGMT_URL_HK: 'http://127.0.0.1:18104/sso/AuthenticatorMgr',
  PUSH_GOOGLE_SENDER_ID: '123456789012',
  // The sim server's log-upload endpoint is on the app port; it checks the same key.
  LOG_UPLOAD_HOST: 'http://127.0.0.1:8100',
  LOG_UPLOAD_KEY: 'SimLogKey7Q2M4X9B1Z',
  emulated: true,
};
