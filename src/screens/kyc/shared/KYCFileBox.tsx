import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FileRecord } from '@/api';
import { isResizablePicture } from '@/domain/kyc';
import { LoadingIndicator } from '@/ui';
import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

import { BasicFileCard } from '../BasicFileCard';

export type KYCFileBoxProps = {
  /** What the empty box says, such as "Upload Front Side"; it also names the box's buttons. */
  label: string;
  /** Names the remove glyph; "Remove " and the label when not given. */
  removeLabel?: string;
  file: FileRecord | undefined;
  local: boolean;
  picking?: boolean;
  onPick: () => void;
  onRemove: () => void;
};

/**
 * One file of a KYC item: a picture when the file is one, otherwise the upload glyph with the
 * file's name, or with the label while the box is empty. A tap on an empty box picks a file.
 */
export function KYCFileBox({
  label,
  removeLabel = `Remove ${label}`,
  file,
  local,
  picking = false,
  onPick,
  onRemove,
}: KYCFileBoxProps) {
  const showsPicture = !picking && file !== undefined && isResizablePicture(file.mimeType);
  let content;
  if (picking) {
    content = (
      <>
        <LoadingIndicator />
        <Text style={styles.text}>Loading File, Please wait...</Text>
      </>
    );
  } else if (showsPicture) {
    content = <BasicFileCard data={file} localImg={local} />;
  } else {
    content = (
      <>
        <Ionicons
          name="cloud-upload-outline"
          size={40}
          color={file ? getColor('grays') : getColor('brand1')}
        />
        <Text style={styles.text} numberOfLines={2}>
          {file ? file.name : label}
        </Text>
      </>
    );
  }
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={onPick}
        disabled={picking}
        accessibilityRole="button"
        accessibilityLabel={file ? `${label}: ${file.name}` : label}
        style={[
          styles.box,
          file ? styles.boxFilled : styles.boxEmpty,
          showsPicture && styles.flush,
        ]}
      >
        {content}
      </Pressable>
      {file || picking ? (
        <Pressable
          onPress={onRemove}
          hitSlop={8}
          style={styles.remove}
          accessibilityRole="button"
          accessibilityLabel={removeLabel}
        >
          <Ionicons name="close-circle" size={26} color={getColor('error')} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, marginVertical: 8 },
  box: {
    height: 140,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    backgroundColor: getColor('grays', 100),
  },
  boxFilled: { borderColor: getColor('secondary') },
  boxEmpty: { borderColor: getColor('secondary', 100) },
  flush: { padding: 0, alignItems: 'stretch' },
  text: {
    marginTop: 6,
    textAlign: 'center',
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
  },
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    backgroundColor: getColor('white'),
    borderRadius: 13,
  },
});
