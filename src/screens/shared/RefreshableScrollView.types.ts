/*
 * Gives the native and web scroll views the same props, without refreshControl.
 */
import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
};
