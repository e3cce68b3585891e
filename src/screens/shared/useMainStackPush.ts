import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { MainParamList } from '@/app/navigation/paramLists';

export type MainStackPush = <K extends keyof MainParamList>(
  name: K,
  ...params: undefined extends MainParamList[K]
    ? [params?: MainParamList[K]]
    : [params: MainParamList[K]]
) => void;

/**
 * Puts a screen of the main stack on top, with the parameters that screen is typed to take.
 * From a tab the push travels up to the main stack, over the tabs.
 */
export function useMainStackPush(): MainStackPush {
  const navigation = useNavigation();
  return useCallback<MainStackPush>(
    (name, ...params) => navigation.dispatch(StackActions.push(name, params[0])),
    [navigation],
  );
}
