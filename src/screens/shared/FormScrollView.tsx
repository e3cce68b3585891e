import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type RefreshControlProps,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getColor } from '@/ui/theme';

export type FormScrollViewProps = {
  children: ReactNode;
  /** Drawn above the scrolling part, e.g. the screen's header. */
  header?: ReactNode;
  contentContainerStyles?: StyleProp<ViewStyle>;
  /** A pull-to-refresh control for screens that load data. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

/**
 * The frame of a form screen: safe-area edges, a header that stays put, and content that
 * scrolls and is lifted above the keyboard so the focused field and the submit button stay
 * visible. Taps on buttons land while the keyboard is open.
 */
export function FormScrollView({
  children,
  header,
  contentContainerStyles,
  refreshControl,
}: FormScrollViewProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      {header}
      {/* "padding" also holds where the window is resized for the keyboard: the view then
          already ends above it and gets no extra space. */}
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, contentContainerStyles]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getColor('white') },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
});
