/*
 * Runs the completion and return steps against a real store with the app reducer, while navigation
 * is a pair of mocks and the message is held in a local variable. Cases build their params with
 * bulkAt or by hand, run one step, then check the screen opened, the active stack and the message
 * shown. In bulk mode the step moves through a list of items; in single mode it confirms one
 * update.
 */
import { configureStore } from '@reduxjs/toolkit';

import type { KycConfigItem } from '@/api/contract';
import type { MessageRecord } from '@/api/messages';
import {
  KYC_DOCUMENT_UPLOAD_SCREEN,
  KYC_IDENTIFICATION_SCREEN,
  KYC_INFORMATION_SCREEN,
  KYC_WELCOME_SCREEN,
  NAVIGATION_STACK_KYC,
  NAVIGATION_STACK_MAIN,
  SETTINGS_KYC_HOME_SCREEN,
} from '@/config/screenNames';
import { appReducer, setNavigationActiveStack } from '@/state/appSlice';
import { APP_NAVIGATION_ACTIVE_STACK, APP_NAVIGATION_STACK_DATA } from '@/state/keys';

import { runKYCCompletionStep, runKYCReturnStep } from './kycFlowSteps';
import { getCurrentKYCScreenByItemType, type KYCFlowParams, type KYCStackData } from './kycScreens';
import {
  KYC_DATA_TYPE_DIRECTOR_ID,
  KYC_DATA_TYPE_IDENTIFICATION,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  KYC_DATA_TYPE_PROOF_OF_ADDRESS,
  KYC_EDIT_TYPE_BULK,
  KYC_EDIT_TYPE_SINGLE,
  KYC_TYPE_PERSONAL,
} from './kycTypes';

/**
 * The query member is what sets these items apart: this one has none, the identification item has
 * one, and the bulk cases expect a different navigation call for each.
 */
const information: KycConfigItem = { itemType: KYC_DATA_TYPE_PERSONAL_INFORMATION };
const identification: KycConfigItem = {
  itemType: KYC_DATA_TYPE_IDENTIFICATION,
  query: { useV2handler: 'true' },
};
const proofOfAddress: KycConfigItem = { itemType: KYC_DATA_TYPE_PROOF_OF_ADDRESS };
/**
 * The order is the order of the walk, and the cases refer to the items by index.
 */
const items = [information, identification, proofOfAddress];
const stackData: KYCStackData = {
  data: { kycProfile: { kycType: KYC_TYPE_PERSONAL }, attentionRequired: items },
};

/**
 * Builds the params a screen has in the middle of a walk, with currentItem and itemType both
 * derived from the item at the index. An index outside the list throws here, so a mistyped case
 * fails with a clear message and not inside the step.
 */
const bulkAt = (index: number, list: KycConfigItem[] = items): KYCFlowParams => {
  const item = list[index];
  if (!item) throw new Error(`no item at ${index}`);
  const currentItem = getCurrentKYCScreenByItemType(item, stackData);
  return {
    mode: KYC_EDIT_TYPE_BULK,
    items: list,
    currentItemIndex: index,
    currentItem,
    itemType: currentItem.itemType,
    stackData,
  };
};

/**
 * Each call gives a new store and new mocks, so call counts and stack state do not carry over
 * between cases. The message is returned as a function because the variable is reassigned later;
 * returning its value would freeze it at undefined.
 */
function setup() {
  const store = configureStore({ reducer: appReducer });
  const navigation = { push: jest.fn(), replace: jest.fn() };
  let message: MessageRecord | undefined;
  const deps = {
    navigation,
    dispatch: store.dispatch,
    showMessage: (next: MessageRecord) => {
      message = next;
    },
    clearMessage: () => {
      message = undefined;
    },
  };
  return { store, navigation, deps, message: () => message };
}

describe('completion step in bulk mode', () => {
  it.each<[number, string, 'push' | 'replace']>([
    // The information item has no query: its screen makes way for the next one.
    [0, KYC_IDENTIFICATION_SCREEN, 'replace'],
    // The identification item has a query: the next screen goes on top of it.
    [1, KYC_DOCUMENT_UPLOAD_SCREEN, 'push'],
  ])('after item %p opens %s by %s, with the walk kept for a restart', (index, screen, how) => {
    const { store, navigation, deps } = setup();
    const params = bulkAt(index);

    runKYCCompletionStep(params, deps);

    // Picks the call that must not happen, so a step that both pushed and replaced would fail.
    const other = how === 'push' ? navigation.replace : navigation.push;
    expect(other).not.toHaveBeenCalled();
    expect(navigation[how]).toHaveBeenCalledTimes(1);
    // Only the position and the item change, and the rest of the params is handed on as it was.
    // From index 0 the next screen gets index 1 and the identification item.
    expect(navigation[how]).toHaveBeenCalledWith(screen, {
      ...params,
      currentItemIndex: index + 1,
      currentItem: getCurrentKYCScreenByItemType(items[index + 1]!, stackData),
      itemType: items[index + 1]!.itemType,
    });
    expect(store.getState()[APP_NAVIGATION_ACTIVE_STACK]).toBe(NAVIGATION_STACK_KYC);
    expect(store.getState()[APP_NAVIGATION_STACK_DATA][NAVIGATION_STACK_KYC]).toEqual({});
  });

  it('after the third item pushes the welcome screen in its completed form', () => {
    const { store, navigation, deps, message } = setup();

    // Index 2 is the last of three items, so no next screen is left. The active stack stays unset
    // and no message appears, which leaves the welcome screen as the sole outcome.
    runKYCCompletionStep(bulkAt(2), deps);

    expect(navigation.push).toHaveBeenCalledWith(KYC_WELCOME_SCREEN, {
      completed: true,
      mode: KYC_EDIT_TYPE_BULK,
    });
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(store.getState()[APP_NAVIGATION_ACTIVE_STACK]).toBeUndefined();
    expect(message()).toBeUndefined();
  });

  it('passes over items this client has no screen for', () => {
    const { navigation, deps } = setup();
    // The director item at index 1 has no screen, so the walk goes from 0 straight to 2. The call
    // is a push because the item being left, identification, has a query.
    const list = [identification, { itemType: KYC_DATA_TYPE_DIRECTOR_ID }, information];

    runKYCCompletionStep(bulkAt(0, list), deps);

    expect(navigation.push).toHaveBeenCalledWith(
      KYC_INFORMATION_SCREEN,
      expect.objectContaining({ currentItemIndex: 2 }),
    );
  });

  it('ends the walk with the items passed over named for support', () => {
    const { navigation, deps } = setup();
    const directorId = { itemType: KYC_DATA_TYPE_DIRECTOR_ID, title: 'Director ID' };

    // The walk is already at its last item, and the director item lies behind it at index 0. The
    // support list therefore has to cover the whole list and not just what follows the current
    // item. The welcome screen is pushed even though the information item has no query.
    runKYCCompletionStep(bulkAt(1, [directorId, information]), deps);

    expect(navigation.push).toHaveBeenCalledWith(KYC_WELCOME_SCREEN, {
      completed: true,
      mode: KYC_EDIT_TYPE_BULK,
      itemsForSupport: ['Director ID'],
    });
  });
});

describe('completion step in single mode', () => {
  it('confirms the update and, once closed, returns to the KYC home of the main navigator', () => {
    const { store, navigation, deps, message } = setup();
    const current = getCurrentKYCScreenByItemType(identification, stackData);

    runKYCCompletionStep(
      {
        mode: KYC_EDIT_TYPE_SINGLE,
        canGoBack: true,
        screen: current.screen,
        currentItem: current,
        items: [identification],
        itemType: current.itemType,
        stackData,
      },
      deps,
    );

    expect(message()).toMatchObject({
      status: 'success',
      title: 'Successful',
      message: 'KYC Item updated successfully',
      code: 200,
      icon: true,
    });
    // Showing the message must not switch stacks yet; the switch waits for the message to be
    // closed.
    expect(store.getState()[APP_NAVIGATION_ACTIVE_STACK]).toBeUndefined();

    // Stands in for the user closing the message. Should onClose be absent, nothing runs and the
    // checks below fail.
    message()?.onClose?.();

    expect(message()).toBeUndefined();
    expect(store.getState()[APP_NAVIGATION_ACTIVE_STACK]).toBe(NAVIGATION_STACK_MAIN);
    // The way back goes through the active stack in the store, so the navigation object is left
    // untouched.
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('return step', () => {
  it('empties the KYC entry and makes the main stack active with the KYC home', () => {
    const { store } = setup();
    // Makes the KYC stack active beforehand, so the switch to the main stack is a change made by
    // the return step.
    store.dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_KYC, data: bulkAt(0) }));

    runKYCReturnStep(store.dispatch);

    const state = store.getState();
    expect(state[APP_NAVIGATION_ACTIVE_STACK]).toBe(NAVIGATION_STACK_MAIN);
    // Compares the whole stack data: the KYC entry must be present but empty, and the main entry
    // names just the screen to open.
    expect(state[APP_NAVIGATION_STACK_DATA]).toEqual({
      [NAVIGATION_STACK_KYC]: {},
      [NAVIGATION_STACK_MAIN]: { screen: SETTINGS_KYC_HOME_SCREEN },
    });
  });
});
