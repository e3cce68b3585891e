import { getDocumentAsync } from 'expo-document-picker';

import type { PickDocument } from './documentPicker.types';

// The browser hands over the File itself; it is what an upload sends.
export const pickDocument: PickDocument = async (mimeTypes) => {
  const result = await getDocumentAsync({ type: [...mimeTypes], multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType,
    size: asset.size,
    file: asset.file,
  };
};

pickDocument satisfies PickDocument;
