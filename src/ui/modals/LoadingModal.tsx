/*
 * Draws a dimmed overlay with a spinner and a title for as long as the caller passes `loading` as
 * true. It keeps no state: the one flag sets both the modal's visibility and whether the spinner
 * is mounted, so the caller must pass false to end it.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/ui/controls';
import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

export const LOADING_MODAL_DEFAULT_TITLE = 'Loading...';

export type LoadingModalProps = {
  loading: boolean;
  /**
   * Undefined falls back to the default title; an empty string does not, and leaves the title
   * blank.
   */
  title?: string;
};

// The system back key is ignored while it is shown: the request decides when it ends.
const ignoreBack = () => {};

/**
 * The title is drawn whatever `loading` is, while the spinner goes as soon as it turns false.
 */
export function LoadingModal({ loading, title = LOADING_MODAL_DEFAULT_TITLE }: LoadingModalProps) {
  return (
    <Modal
      transparent
      visible={loading}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal accessibilityLiveRegion="polite">
          {loading ? <LoadingIndicator size="large" color="info" /> : null}
          <Text style={styles.title}>{title}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 160,
    maxWidth: '80%',
    paddingVertical: 24,
    paddingHorizontal: 28,
    borderRadius: 12,
    backgroundColor: getColor('white'),
    alignItems: 'center',
  },
  title: {
    ...getFontStyle('400'),
    marginTop: 14,
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
    textAlign: 'center',
  },
});
