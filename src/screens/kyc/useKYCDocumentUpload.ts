/*
 * Drives a document screen whose text and file inputs come from the item's configuration rather
 * than from code. Loading fills two stores, the texts here and the files in useKYCFiles, both
 * keyed by field key. Submitting first checks them against the configured fields, then sends one
 * data part followed by the file parts.
 */
import { useCallback, useMemo, useState } from 'react';

import type { KycFileField, KycTextField, StoredItem } from '@/api';
import { getKYCFilesByKey } from '@/domain/kyc';
import type { UploadSource } from '@/platform/uploadFile.types';

import { documentData, missingDocumentValue } from './documentChecks';
import { fieldMissingMessage } from './shared/kycFieldMissing';
import type { KYCUploadPart } from './shared/kycUploadForm';
import { useKYCFiles } from './shared/useKYCFiles';
import { useKYCItemScreen } from './shared/useKYCItemScreen';

export const KYC_DOCUMENT_UPLOADING = 'Uploading document...';

/**
 * Shared empty lists, so an item without configured fields gets the same array each time.
 */
const NO_TEXT_FIELDS: readonly KycTextField[] = [];
const NO_FILE_FIELDS: readonly KycFileField[] = [];

/**
 * Keeps strings and numbers as text and drops other values: { tpin: 1201, checked: true } becomes
 * { tpin: '1201' }.
 */
const textsOf = (data: Readonly<Record<string, unknown>> | undefined): Record<string, string> =>
  Object.fromEntries(
    Object.entries(data ?? {}).flatMap(([key, value]) =>
      typeof value === 'string' || typeof value === 'number' ? [[key, String(value)]] : [],
    ),
  );

export function useKYCDocumentUpload(routeParams: unknown) {
  const [texts, setTexts] = useState<Record<string, string>>({});
  const files = useKYCFiles();
  const { replaceAll } = files;

  const onLoaded = useCallback(
    (item: StoredItem | undefined) => {
      // Replaces the texts instead of merging them, so a repeated load discards what was typed.
      setTexts(textsOf(item?.data));
      replaceAll(getKYCFilesByKey(item?.files));
    },
    [replaceAll],
  );
  const item = useKYCItemScreen(routeParams, { onLoaded });

  const config = item.flow.currentItem?.data;
  const textFields = useMemo(() => config?.fields ?? NO_TEXT_FIELDS, [config]);
  const fileFields = useMemo(() => config?.files ?? NO_FILE_FIELDS, [config]);

  const onTextChange = useCallback((key: string, text: string) => {
    setTexts((current) => ({ ...current, [key]: text }));
  }, []);

  const onPickFile = (field: KycFileField) =>
    void files.pick(field.key, field.allowedMimeTypes ?? [], item.screen, true);

  const onSubmitBTNPress = () => {
    // The callback lets the check ask about a file by its key without knowing how files are held.
    const missing = missingDocumentValue(textFields, fileFields, texts, (key) =>
      Boolean(files.byKey[key]),
    );
    if (missing) {
      item.screen.showMessage(fieldMissingMessage(missing));
      return;
    }
    // A field with no source adds no part, so files that passed the check as optional are simply
    // left out.
    const fileParts = fileFields.flatMap((field): KYCUploadPart[] => {
      const source: UploadSource | undefined = files.sourceOf(field.key);
      return source ? [{ kind: 'file', key: field.key, source }] : [];
    });
    void item.submit({
      loadingTitle: KYC_DOCUMENT_UPLOADING,
      uploadsFiles: true,
      parts: [{ kind: 'data', values: documentData(textFields, texts) }, ...fileParts],
    });
  };

  return {
    item,
    textFields,
    fileFields,
    texts,
    files,
    onTextChange,
    onPickFile,
    onSubmitBTNPress,
  };
}
