import { fetchFileContent } from '@/api/requestFrame';

import type { AppendFilePart } from './uploadFile.types';

// The browser sends Blobs: the picked (or shrunk) file itself, or a stored file downloaded
// with the access token first.
export const appendFilePart: AppendFilePart = async (form, key, uploadName, source, token) => {
  const { file, local } = source;
  const content = local ? file.file : await fetchFileContent(file.uri, token);
  if (!content) return false;
  form.append(key, content, uploadName);
  return true;
};

appendFilePart satisfies AppendFilePart;
