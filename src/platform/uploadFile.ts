import { storedFileUrl } from '@/domain/kyc/kycFiles';

import type { AppendFilePart } from './uploadFile.types';

// React Native reads a part's content from its uri when the request is sent; for an http(s)
// uri it first downloads the file into the app's cache, so a stored file goes with the token
// in its URL, as the picture previews load it.
export const appendFilePart: AppendFilePart = async (form, key, uploadName, source, token) => {
  const { file, local } = source;
  const part = {
    uri: local ? file.uri : storedFileUrl(file.uri, token),
    name: uploadName,
    type: file.mimeType ?? 'application/octet-stream',
  };
  form.append(key, part as unknown as Blob);
  return true;
};

appendFilePart satisfies AppendFilePart;
