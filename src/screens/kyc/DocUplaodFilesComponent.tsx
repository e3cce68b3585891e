/*
 * Renders one file box for each configured file field. The parent holds the files, the local flags
 * and the key being picked; the list narrows these to one field's values, and the callbacks the
 * box calls are bound to that field.
 */
import type { FileRecord, KycFileField } from '@/api';

import { KYCFileBox } from './shared/KYCFileBox';

export type DocUploadFilesProps = {
  field: KycFileField;
  file: FileRecord | undefined;
  local: boolean;
  picking: boolean;
  onPick: (field: KycFileField) => void;
  onRemove: (key: string) => void;
};

/** The box of one configured file field. */
export function DocUploadFiles({
  field,
  file,
  local,
  picking,
  onPick,
  onRemove,
}: DocUploadFilesProps) {
  // The key stands in only for a null or undefined label. Picking hands over the whole field,
  // removing just its key.
  return (
    <KYCFileBox
      label={field.label ?? field.key}
      file={file}
      local={local}
      picking={picking}
      onPick={() => onPick(field)}
      onRemove={() => onRemove(field.key)}
    />
  );
}

export type DocUplaodFilesComponentProps = {
  fields: readonly KycFileField[];
  data: Readonly<Record<string, FileRecord | undefined>>;
  local: Readonly<Record<string, boolean>>;
  /**
   * A single key, so with unique field keys no more than one box shows as picking.
   */
  picking: string | undefined;
  onPick: (field: KycFileField) => void;
  onRemove: (key: string) => void;
};

/**
 * A key without a local flag counts as not local.
 */
export function DocUplaodFilesComponent({
  fields,
  data,
  local,
  picking,
  onPick,
  onRemove,
}: DocUplaodFilesComponentProps) {
  return (
    <>
      {fields.map((field) => (
        <DocUploadFiles
          key={field.key}
          field={field}
          file={data[field.key]}
          local={local[field.key] === true}
          picking={picking === field.key}
          onPick={onPick}
          onRemove={onRemove}
        />
      ))}
    </>
  );
}
