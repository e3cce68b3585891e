/*
 * Lays out a transaction screen as a fixed header, a scrolling body and overlays within the safe
 * area. It keeps no state: going back and refreshing are the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RefreshableScrollView } from '@/screens/shared';
import { getColor, Header2 } from '@/ui';

export type TransactionScreenFrameProps = {
  title: string;
  onGoBack: () => void;
  /**
   * The caller has to set this back to false, or the pull indicator keeps spinning.
   */
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  /** Modals and sheets, drawn over the screen. */
  overlays: ReactNode;
};

/** Header with the back chevron, and content that reloads on a pull. */
export function TransactionScreenFrame({
  title,
  onGoBack,
  refreshing,
  onRefresh,
  children,
  overlays,
}: TransactionScreenFrameProps) {
  // Overlays come after the scroll view as its siblings, so they neither scroll nor take its
  // padding. With taps set to "handled", a button pressed while the keyboard is open gets that
  // press instead of losing it to closing the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <Header2
        title={title}
        left={{ icon: 'chevron-back', size: 28, onPress: onGoBack }}
        containerStyles={styles.header}
      />
      <RefreshableScrollView
        testID="transaction-screen-scroll"
        refreshing={refreshing}
        onRefresh={onRefresh}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </RefreshableScrollView>
      {overlays}
    </SafeAreaView>
  );
}

/**
 * flexGrow lets short content fill the visible height, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getColor('white') },
  header: { paddingHorizontal: 8 },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
});
