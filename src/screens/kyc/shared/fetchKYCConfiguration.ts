import {
  API_ACTION_TYPE_FETCH_KYC_CONFIGS,
  UserUploadKYCInformationAPI,
  type ApiReply,
  type KycConfiguration,
  type ReplyPayload,
} from '@/api';

export type KYCConfigurationReply = ApiReply<ReplyPayload<KycConfiguration>>;

export const KYC_LOADING_DATA = 'Loading Data...';

/** The configuration request of the KYC home and welcome screens; a throw reads as a failure. */
export async function fetchKYCConfiguration(
  token: string | null | undefined,
): Promise<KYCConfigurationReply> {
  try {
    return await UserUploadKYCInformationAPI<ReplyPayload<KycConfiguration>>({
      type: API_ACTION_TYPE_FETCH_KYC_CONFIGS,
      token,
    });
  } catch {
    return { success: false };
  }
}
