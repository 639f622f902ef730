/**
 * Deployment settings: the four environments' management endpoints, the push sender id and the
 * log-upload endpoint's host and key.
 */
export interface Deployment {
  MGMT_URL_PROD: string;
  MGMT_URL_QA: string;
  MGMT_URL_HK: string;
  MGMT_URL_INTERNAL: string;
  PUSH_GOOGLE_SENDER_ID: string;
  /** Scheme and host of the log-upload endpoint of `uploadFile`. */
  LOG_UPLOAD_HOST: string;
  /** The key the log-upload endpoint expects in the field `my_key`. */
  LOG_UPLOAD_KEY: string;
  emulated: boolean;
}
