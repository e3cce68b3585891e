import type { KycConfigItem } from '@/api/contract';
import { getSuccessMessage, type MessageRecord } from '@/api/messages';
import {
  KYC_WELCOME_SCREEN,
  NAVIGATION_STACK_KYC,
  NAVIGATION_STACK_MAIN,
  SETTINGS_KYC_HOME_SCREEN,
  type KYCScreenName,
} from '@/config/screenNames';
import { setNavigationActiveStack } from '@/state/appSlice';

import {
  findKYCScreenByItemType,
  type KYCFlowParams,
  type KYCScreenDescriptor,
} from './kycScreens';
import { KYC_EDIT_TYPE_BULK, KYC_EDIT_TYPE_SINGLE } from './kycTypes';

export const KYC_ITEM_UPDATED_MESSAGE = 'KYC Item updated successfully';

/** The part of a stack navigation object that the KYC steps use. */
export type KYCNavigation = {
  push(screen: KYCScreenName, params: KYCFlowParams): void;
  replace(screen: KYCScreenName, params: KYCFlowParams): void;
};

export type KYCStepDispatch = (action: ReturnType<typeof setNavigationActiveStack>) => unknown;

export type KYCCompletionDeps = {
  navigation: KYCNavigation;
  dispatch: KYCStepDispatch;
  showMessage: (message: MessageRecord) => void;
  clearMessage: () => void;
};

/** Leaves the KYC navigator for the main one, which opens the KYC home again. */
export function runKYCReturnStep(dispatch: KYCStepDispatch): void {
  dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_KYC, data: {} }));
  dispatch(
    setNavigationActiveStack({
      stack: NAVIGATION_STACK_MAIN,
      data: { screen: SETTINGS_KYC_HOME_SCREEN },
    }),
  );
}

/**
 * The first item from position `from` on that this client has a screen for. Item types
 * without one are passed over, so the walk never stalls on an item the user cannot act on.
 */
export function nextEditableItem(
  params: Pick<KYCFlowParams, 'items' | 'stackData'>,
  from: number,
): { index: number; descriptor: KYCScreenDescriptor } | undefined {
  const items = params.items ?? [];
  for (let index = from; index < items.length; index += 1) {
    const item = items[index];
    const descriptor = item && findKYCScreenByItemType(item, params.stackData);
    if (descriptor) return { index, descriptor };
  }
  return undefined;
}

/** Titles of the items that this client has no screen for; support takes those. */
export function itemsForSupport(items: readonly KycConfigItem[] | undefined): string[] {
  return (items ?? [])
    .filter((item) => !findKYCScreenByItemType(item, undefined))
    .map((item) => item.title ?? item.itemType);
}

/**
 * What every KYC item screen does once the server accepted its update: in single mode a
 * success message that leads back to the KYC home, in bulk mode the next item's screen, or
 * the welcome screen's "All Done!" form after the last item.
 */
export function runKYCCompletionStep(params: KYCFlowParams, deps: KYCCompletionDeps): void {
  const { navigation, dispatch, showMessage, clearMessage } = deps;

  if (params.mode === KYC_EDIT_TYPE_SINGLE) {
    showMessage({
      ...getSuccessMessage({ message: KYC_ITEM_UPDATED_MESSAGE }),
      onClose: () => {
        runKYCReturnStep(dispatch);
        clearMessage();
      },
    });
    return;
  }

  const from = (params.currentItemIndex ?? 0) + 1;
  const next = nextEditableItem(params, from);
  if (!next) {
    // Items passed over on the way still wait: only support can take them.
    const forSupport = itemsForSupport(params.items);
    navigation.push(KYC_WELCOME_SCREEN, {
      completed: true,
      mode: KYC_EDIT_TYPE_BULK,
      ...(forSupport.length > 0 ? { itemsForSupport: forSupport } : {}),
    });
    return;
  }

  // An empty KYC entry makes a restart reopen the walk at the welcome screen, which asks
  // the server what is still required.
  dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_KYC, data: {} }));
  const nextParams: KYCFlowParams = {
    ...params,
    mode: KYC_EDIT_TYPE_BULK,
    currentItemIndex: next.index,
    currentItem: next.descriptor,
    itemType: next.descriptor.itemType,
  };
  if (params.currentItem?.query) {
    navigation.push(next.descriptor.screen, nextParams);
  } else {
    navigation.replace(next.descriptor.screen, nextParams);
  }
}
