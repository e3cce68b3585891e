/*
 * Gives the authentication hooks a navigation object typed by AuthenticationParamList, so route
 * names and parameters are checked at compile time.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthenticationParamList } from '@/app/navigation/paramLists';

export type AuthNavigation = NativeStackNavigationProp<AuthenticationParamList>;

export const useAuthNavigation = (): AuthNavigation => useNavigation<AuthNavigation>();
