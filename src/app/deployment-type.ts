/** Deployment settings: the four environments' management endpoints and the push sender id. */
export interface Deployment {
  MGMT_URL_PROD: string;
  MGMT_URL_QA: string;
  MGMT_URL_HK: string;
  MGMT_URL_INTERNAL: string;
  PUSH_GOOGLE_SENDER_ID: string;
  emulated: boolean;
}
