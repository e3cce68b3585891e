import type { KYCFlowParams } from '@/domain/kyc';
import { paramsRecord } from '@/screens/shared';

const isArray = (value: unknown): value is unknown[] => Array.isArray(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The KYC flow parameters of a screen's route. They come from this app's own screens or from
 * the stored KYC stack data, so only their shape is checked: members of the wrong kind are
 * dropped and the screens cope with what is left.
 */
export function kycFlowParamsOf(params: unknown): KYCFlowParams {
  const p = paramsRecord(params);
  const flow: KYCFlowParams = {};
  if (typeof p.mode === 'string') flow.mode = p.mode as KYCFlowParams['mode'];
  if (isArray(p.items)) flow.items = p.items.filter(isRecord) as KYCFlowParams['items'];
  if (typeof p.currentItemIndex === 'number') flow.currentItemIndex = p.currentItemIndex;
  if (isRecord(p.currentItem)) flow.currentItem = p.currentItem as KYCFlowParams['currentItem'];
  if (typeof p.itemType === 'string') flow.itemType = p.itemType;
  if (isRecord(p.stackData)) flow.stackData = p.stackData as KYCFlowParams['stackData'];
  if (typeof p.canGoBack === 'boolean') flow.canGoBack = p.canGoBack;
  if (typeof p.screen === 'string') flow.screen = p.screen as KYCFlowParams['screen'];
  if (typeof p.completed === 'boolean') flow.completed = p.completed;
  if (isArray(p.itemsForSupport)) {
    flow.itemsForSupport = p.itemsForSupport.filter((t): t is string => typeof t === 'string');
  }
  return flow;
}
