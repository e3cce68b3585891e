import type { FileRecord } from '@/api';

export type IdentificationRecord = {
  idType: string;
  idNumber: string;
  idFront?: FileRecord;
  idBack?: FileRecord;
};

/** The first missing value, in the order the form asks for them; nothing when all are there. */
export function missingIdentificationValue(record: IdentificationRecord): string | undefined {
  if (!record.idType) return 'ID Type is required.';
  if (!record.idNumber) return 'ID Number is required.';
  if (!record.idFront) return 'ID Front Side is required.';
  if (!record.idBack) return 'ID Back Side is required.';
  return undefined;
}
