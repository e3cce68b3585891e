/*
 * Collects an identity document: its type, its number and a picture of the front and back. The
 * stored item fills all of these on load, the type is then chosen from a sheet, and pictures are
 * picked through useKYCFiles. Submitting checks the four values together and sends two file parts
 * and a data part that names them.
 */
import { useCallback, useState } from 'react';

import type { StoredItem } from '@/api';
import { getIDTypeText, getKYCFilesByKey, ID_TYPE_NRC, ID_TYPE_PASSPORT } from '@/domain/kyc';

import { missingIdentificationValue, type IdentificationRecord } from './identificationChecks';
import { fieldMissingMessage } from './shared/kycFieldMissing';
import { kycUploadName } from './shared/kycUploadForm';
import { useKYCFiles } from './shared/useKYCFiles';
import { useKYCItemScreen } from './shared/useKYCItemScreen';

export const ID_PICTURE_TYPES = ['image/png', 'image/jpg', 'image/jpeg', 'application/pdf'];
export const KYC_IDENTIFICATION_UPLOADING = 'Uploading data...';
/**
 * Declared as const so that IdPictureKey is the union of these two keys and not any string.
 */
export const ID_PICTURE_KEYS = ['idFront', 'idBack'] as const;
export type IdPictureKey = (typeof ID_PICTURE_KEYS)[number];

/** The two documents the sheet offers; a stored driver's licence is only shown. */
export const ID_TYPE_CHOICES = [ID_TYPE_NRC, ID_TYPE_PASSPORT].map((id) => ({
  id,
  label: getIDTypeText(id) ?? id,
}));

/**
 * A number stored by the server is kept as text, so 1201 becomes '1201'; other types become empty.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function useKYCIdentification(routeParams: unknown) {
  const [idType, setIdType] = useState('');
  const [idNumber, setIdNumber] = useState('');
  // The sheet is open from the first render, before the stored type is known.
  const [sheetVisible, setSheetVisible] = useState(true);
  const files = useKYCFiles();
  const { replaceAll } = files;

  const onLoaded = useCallback(
    (item: StoredItem | undefined) => {
      setIdType(textOf(item?.data?.idType));
      setIdNumber(textOf(item?.data?.idNumber));
      replaceAll(getKYCFilesByKey(item?.files));
    },
    [replaceAll],
  );
  const item = useKYCItemScreen(routeParams, { onLoaded });

  const onUploadFileBTNPress = (key: IdPictureKey) =>
    void files.pick(key, ID_PICTURE_TYPES, item.screen);

  const onSubmitBTNPress = () => {
    const record: IdentificationRecord = {
      idType,
      idNumber,
      idFront: files.byKey.idFront,
      idBack: files.byKey.idBack,
    };
    // Checks the values in hand and stops at a missing one with its message, before any upload
    // starts.
    const missing = missingIdentificationValue(record);
    if (missing) {
      item.screen.showMessage(fieldMissingMessage(missing));
      return;
    }
    const front = files.sourceOf('idFront');
    const back = files.sourceOf('idBack');
    // The check above looked at byKey while the upload needs sources; this makes sure both exist,
    // so half a pair is never sent.
    if (!front || !back) return;
    // The names in the data part are built from the same key and source as the matching file
    // parts, so the two must change together.
    void item.submit({
      loadingTitle: KYC_IDENTIFICATION_UPLOADING,
      uploadsFiles: true,
      parts: [
        { kind: 'file', key: 'idFront', source: front },
        { kind: 'file', key: 'idBack', source: back },
        {
          kind: 'data',
          values: {
            idNumber,
            idType,
            idFront: kycUploadName('idFront', front),
            idBack: kycUploadName('idBack', back),
          },
        },
      ],
    });
  };

  return {
    item,
    idType,
    idTypeText: getIDTypeText(idType) ?? '',
    idNumber,
    setIdNumber,
    files,
    sheetVisible,
    showSheet: () => setSheetVisible(true),
    hideSheet: () => setSheetVisible(false),
    // Choosing also closes the sheet; the number and pictures already entered stay as they are.
    onChooseIdType: (choice: { id: string }) => {
      setIdType(choice.id);
      setSheetVisible(false);
    },
    onUploadFileBTNPress,
    onSubmitBTNPress,
  };
}
