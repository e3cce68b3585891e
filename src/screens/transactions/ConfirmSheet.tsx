/*
 * Draws a controlled sheet: the text and the visibility come from the caller, and typing,
 * cancelling and confirming only call back. The caller therefore has to store the new text and
 * hide the sheet itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, ButtonGradientBasic, Input } from '@/ui';

export type ConfirmSheetProps = {
  title: string;
  visible: boolean;
  onCancel: () => void;
  fieldLabel: string;
  placeholder: string;
  /**
   * Must follow what onChangeText reports, or the typed characters do not stay in the field.
   */
  value: string;
  onChangeText: (text: string) => void;
  buttonLabel: string;
  /**
   * Gets no argument and runs whatever the field holds, so the caller reads the text from its own
   * state and judges it there.
   */
  onConfirm: () => void;
  /** Drawn between the field and the button. */
  children?: ReactNode;
};

/** The build both confirmation sheets share: one field on a telephone keypad and one button. */
export function ConfirmSheet({
  title,
  visible,
  onCancel,
  fieldLabel,
  placeholder,
  value,
  onChangeText,
  buttonLabel,
  onConfirm,
  children,
}: ConfirmSheetProps) {
  return (
    <BottomSheet title={title} visible={visible} onClose={onCancel} closeLabel="Cancel">
      <View style={styles.body}>
        <Input
          label={fieldLabel}
          placeholder={placeholder}
          value={value}
          iconRight
          iconRightName="wallet-outline"
          inputProps={{ keyboardType: 'phone-pad', onChangeText }}
        />
        {children}
        <ButtonGradientBasic
          label={buttonLabel}
          onPress={onConfirm}
          containerStyles={styles.button}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  button: { marginTop: 16 },
});
