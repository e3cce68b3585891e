/*
 * Draws one file record, deciding first by MIME type and then by where the file is held. Types
 * that isResizablePicture rejects get an icon and the file name, and no address is built for them.
 * The others become an image whose source is the device uri or a server address made with the
 * access token from the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { FileRecord } from '@/api';
import { isResizablePicture, storedFileUrl } from '@/domain/kyc';
import { ACCESS_TOKEN_KEY, authStateSelector, useAppSelector } from '@/state';
import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

export type BasicFileCardProps = {
  data: FileRecord;
  /** Picked on the device: drawn from its uri; otherwise loaded from the server with the token. */
  localImg: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  /**
   * Applies to pictures only; the document card ignores it.
   */
  imgStyles?: StyleProp<ImageStyle>;
};

/** A picked or stored file drawn as a picture; a PDF, which gives none, as a page and its name. */
export function BasicFileCard({ data, localImg, containerStyles, imgStyles }: BasicFileCardProps) {
  // Read before the early return, because hooks must run in the same order on each render. Without
  // auth state the token is undefined.
  const token = useAppSelector((state) => authStateSelector(state)?.[ACCESS_TOKEN_KEY]);
  if (!isResizablePicture(data.mimeType)) {
    return (
      <View style={[styles.card, styles.document, containerStyles]}>
        <Ionicons name="document-text-outline" size={36} color={getColor('grays', 600)} />
        <Text style={styles.name} numberOfLines={2}>
          {data.name}
        </Text>
      </View>
    );
  }
  // A device uri is used as it is, without the token.
  const uri = localImg ? data.uri : storedFileUrl(data.uri, token);
  return (
    <View style={[styles.card, containerStyles]}>
      <Image
        source={{ uri }}
        style={[styles.image, imgStyles]}
        resizeMode="cover"
        accessibilityLabel={data.name}
        accessibilityRole="image"
      />
    </View>
  );
}

/**
 * The image fills its card, so the card's size has to come from its parent or containerStyles;
 * overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  document: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  image: { width: '100%', height: '100%', borderRadius: 10 },
  name: {
    marginTop: 6,
    textAlign: 'center',
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
  },
});
