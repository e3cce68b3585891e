/*
 * Renders a document item's configured text fields as inputs, in the order of the configuration.
 * The parent holds the texts by field key, and an edit goes back up as that key with the new text.
 */
import type { KycTextField } from '@/api';
import { Input } from '@/ui';

export type DocUploadFieldProps = {
  field: KycTextField;
  value: string | undefined;
  onChange: (key: string, text: string) => void;
};

/** One configured text field of a document item. */
export function DocUploadField({ field, value, onChange }: DocUploadFieldProps) {
  return (
    <Input
      label={field.label}
      placeholder={field.placeholder}
      value={value ?? ''}
      inputProps={{ onChangeText: (text) => onChange(field.key, text) }}
    />
  );
}

export type DocUplaodFieldsComponentProps = {
  fields: readonly KycTextField[];
  /**
   * A key may be missing; its input then shows an empty string.
   */
  data: Readonly<Record<string, string | undefined>>;
  onChange: (key: string, text: string) => void;
};

/**
 * The field key serves as React key and as data key, so keys must be unique within one item.
 */
export function DocUplaodFieldsComponent({
  fields,
  data,
  onChange,
}: DocUplaodFieldsComponentProps) {
  return (
    <>
      {fields.map((field) => (
        <DocUploadField key={field.key} field={field} value={data[field.key]} onChange={onChange} />
      ))}
    </>
  );
}
