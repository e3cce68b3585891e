import {
  API_ACTION_TYPE_FETCH_KYC_CONFIGS,
  API_ACTION_TYPE_FETCH_KYC_ITEM,
  type KycActionName,
} from './actions';
import { createApiFamily, type ActionRoute } from './requestFrame';

/** Largest reply body the KYC family accepts, in bytes (about 390.7 MiB). */
export const KYC_MAX_REPLY_BYTES = 409657600;

export const kycActionTable: Readonly<Record<KycActionName, ActionRoute>> = {
  // The form body is multipart; the HTTP layer writes its content type with the boundary.
  updateKYCItem: { method: 'PUT', bearer: true, upload: true, path: '/client/kyc/items/update' },
  [API_ACTION_TYPE_FETCH_KYC_CONFIGS]: {
    method: 'GET',
    bearer: true,
    path: '/client/system/kyc/configs',
  },
  [API_ACTION_TYPE_FETCH_KYC_ITEM]: {
    method: 'GET',
    bearer: true,
    path: '/client/kyc/items/fetch',
  },
};

export const UserUploadKYCInformationAPI = createApiFamily({
  consolePrefix: '',
  table: kycActionTable,
  maxReplyBytes: KYC_MAX_REPLY_BYTES,
});
