/*
 * Keeps the files of one item screen in React state and turns them into upload sources. replaceAll
 * fills the state from a server load, pick and remove change one key through set, and sourceOf
 * reads a key back for the upload form.
 */
import { useCallback, useState } from 'react';

import { getErrorMessage, type FileRecord } from '@/api';
import type { UploadSource } from '@/platform/uploadFile.types';
import type { ScreenMessage } from '@/screens/shared';

import { pickKYCFile } from './pickKYCFile';

export const KYC_LOADING_FILE = 'Loading File...';
const FILE_NOT_OPENED = 'The file could not be opened. Please try again or choose another file.';

/**
 * A key missing from `local` counts as not local, so files from the server need no entry there.
 */
type Files = { byKey: Record<string, FileRecord>; local: Record<string, boolean> };

/**
 * The files of a KYC item by field key, each remembered as picked on the device in this
 * screen (local) or loaded from the server.
 */
export function useKYCFiles() {
  const [files, setFiles] = useState<Files>({ byKey: {}, local: {} });
  const [picking, setPicking] = useState<string | undefined>(undefined);

  // Drops the local marks together with the old files; a leftover mark would pass a server file
  // off as one on the device.
  const replaceAll = useCallback((stored: Record<string, FileRecord>) => {
    setFiles({ byKey: stored, local: {} });
  }, []);

  // Builds on the current state, not on that of the last render, so changes to two keys in quick
  // succession both survive.
  const set = useCallback((key: string, file: FileRecord | undefined, local: boolean) => {
    setFiles((current) => {
      const byKey = { ...current.byKey };
      if (file) byKey[key] = file;
      else delete byKey[key];
      return { byKey, local: { ...current.local, [key]: local } };
    });
  }, []);

  /** Picks a file for `key`; with `screen` the loading modal is up meanwhile. */
  const pick = useCallback(
    async (key: string, mimeTypes: readonly string[], screen: ScreenMessage, inBox = false) => {
      if (inBox) setPicking(key);
      else screen.setLoading(true, KYC_LOADING_FILE);
      try {
        const result = await pickKYCFile(mimeTypes);
        // A cancelled pick matches neither branch, so the file already under the key stays.
        if (result.kind === 'picked') set(key, result.file, true);
        else if (result.kind === 'refused') screen.showMessage(result.message);
      } catch {
        screen.showMessage(getErrorMessage({ message: FILE_NOT_OPENED }));
      } finally {
        // Clears the mark only if it is still this key's: when "back" has started meanwhile, the
        // end of "front" leaves it alone.
        if (inBox) setPicking((current) => (current === key ? undefined : current));
        else screen.setLoading(false);
      }
    },
    [set],
  );

  const remove = useCallback(
    (key: string) => {
      set(key, undefined, false);
      setPicking((current) => (current === key ? undefined : current));
    },
    [set],
  );

  const sourceOf = (key: string): UploadSource | undefined => {
    const file = files.byKey[key];
    return file ? { file, local: files.local[key] === true } : undefined;
  };

  return { byKey: files.byKey, local: files.local, picking, replaceAll, pick, remove, sourceOf };
}
