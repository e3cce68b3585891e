import type { ApiReply, KycConfiguration, ReplyPayload } from '@/api';

export const KYC_GATE_FALLBACK_TITLE = 'error occoured';
export const KYC_GATE_SIGN_OUT_LABEL = 'Sign Out';

export type KycConfigsReply = ApiReply<ReplyPayload<KycConfiguration>>;

export type KycGateOutcome =
  | { kind: 'failed'; title: string; message?: string }
  | { kind: 'kyc'; payload: ReplyPayload<KycConfiguration> }
  | { kind: 'tabs' };

// What the main navigator does with the KYC configs reply. A successful reply without a list
// needs no attention: the user gets the tabs.
export function kycGateOutcome(reply: KycConfigsReply): KycGateOutcome {
  if (reply.success !== true) {
    return {
      kind: 'failed',
      title: reply.error?.title || KYC_GATE_FALLBACK_TITLE,
      message: reply.error?.message,
    };
  }
  const attention = reply.payload?.data?.attentionRequired;
  if (Array.isArray(attention) && attention.length > 0 && reply.payload) {
    return { kind: 'kyc', payload: reply.payload };
  }
  return { kind: 'tabs' };
}

/**
 * What the KYC entry keeps in the persisted store, which is not encrypted: the walk needs the
 * profile's type and the items still owed. The stored items (names, date of birth, ID number,
 * file links) stay out; the welcome screen asks the server for them again.
 */
export function kycResumeData(
  payload: ReplyPayload<KycConfiguration>,
): ReplyPayload<KycConfiguration> {
  if (!payload.data) return payload;
  const { kycItems: _storedItems, ...needed } = payload.data;
  return { ...payload, data: needed };
}
