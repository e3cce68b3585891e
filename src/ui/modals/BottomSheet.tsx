import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

export type BottomSheetProps = {
  title?: string;
  visible: boolean;
  /** Called by the close glyph and when the system dismisses the sheet. */
  onClose: () => void;
  /** Spoken label of the close glyph. */
  closeLabel?: string;
  children?: ReactNode;
  sheetStyles?: StyleProp<ViewStyle>;
};

/**
 * A panel with rounded top corners over the lower part of the screen, dimmed behind: a header
 * with the title in the middle and the "close-circle" glyph on the right, then the content.
 */
export function BottomSheet({
  title,
  visible,
  onClose,
  closeLabel = 'Close',
  children,
  sheetStyles,
}: BottomSheetProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, sheetStyles]} accessibilityViewIsModal>
          <View style={styles.header}>
            <View style={styles.headerSide} />
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              style={styles.headerSide}
              onPress={onClose}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
            >
              <Ionicons name="close-circle" size={28} color={getColor('error')} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '75%',
    paddingBottom: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: getColor('white'),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerSide: { width: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
  },
});
