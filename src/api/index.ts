export * from './actions';
export type * from './contract';
export * from './credentials';
export * from './idempotencyKey';
export * from './messages';
export * from './otpTypes';
export {
  API_PATH_PREFIX,
  CONTEXT_ERROR_API_JSON,
  IDEMPOTENCY_KEY_HEADER,
  INVALID_ACTION_TYPE,
  TRANSPORT_CODES,
  buildUrl,
  getApiBaseUrl,
  resetApiBaseUrl,
  resetApiTimeouts,
  resolvePath,
  setApiBaseUrl,
  setApiTimeouts,
  type ActionRequest,
  type ActionRoute,
  type ActionTable,
  type ApiFamily,
  type HttpMethod,
  type RequestBody,
  type SchemeRule,
} from './requestFrame';
export * from './serverCodes';
export * from './tableQueries';
export { UserAuthenticationAPI, authenticationActionTable } from './userAuthenticationAPI';
export { UserDeviceAPI, deviceActionTable } from './userDeviceAPI';
export { UserFetchAccountsAPI, accountsActionTable } from './userFetchAccountsAPI';
export {
  KYC_MAX_REPLY_BYTES,
  UserUploadKYCInformationAPI,
  kycActionTable,
} from './userUploadKYCInformationAPI';
