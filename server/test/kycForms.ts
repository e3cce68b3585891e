/*
 * Builds KYC upload forms for tests and sends them through the app's own API function. The file
 * name made for a picture is used twice, for the file part and in the JSON data, so that both
 * agree.
 */
import { UserUploadKYCInformationAPI } from '@/api';
import { KYC_DATA_TYPE_IDENTIFICATION } from '@/domain/kyc/kycTypes';
import { buildKYCFileName } from '@/domain/kyc/kycFiles';

// KYC upload forms as the app builds them: the item type, the files, then the data.

export const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('front or back of a card'),
]);
export type Part = { key: string; name: string; type: string; content: Buffer };

/**
 * Content and type are set independently, so a test can send bytes that do not match the declared
 * type.
 */
export const picture = (
  key: string,
  name = `${key}.png`,
  content = PNG,
  type = 'image/png',
): Part => ({
  key,
  name: buildKYCFileName(key, name),
  type,
  content,
});

export const identificationForm = (
  files: Part[],
  data?: string,
  itemType = KYC_DATA_TYPE_IDENTIFICATION,
) => {
  const form = new FormData();
  form.append('itemType', itemType);
  files.forEach((file) =>
    form.append(file.key, new Blob([new Uint8Array(file.content)], { type: file.type }), file.name),
  );
  // A `data` string from the caller is sent unchanged, even if it is not valid JSON.
  form.append(
    'data',
    data ??
      JSON.stringify({
        idType: 'ID_TYPE_NRC',
        idNumber: '222222/10/1',
        ...Object.fromEntries(files.map((file) => [file.key, file.name])),
      }),
  );
  return form;
};

export const upload = (token: string, form: FormData) =>
  UserUploadKYCInformationAPI({
    type: 'updateKYCItem',
    token,
    data: form,
    params: { useV2handler: 'true' },
  });
