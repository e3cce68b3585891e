import type { KycFileField, KycTextField } from '@/api';

/**
 * The message for the first empty field: text fields are named before file fields, each in
 * the configured order. A text of "0" counts as given; only an empty text is missing.
 */
export function missingDocumentValue(
  fields: readonly KycTextField[],
  files: readonly KycFileField[],
  texts: Readonly<Record<string, string | undefined>>,
  hasFile: (key: string) => boolean,
): string | undefined {
  const text = fields.find((field) => !texts[field.key]);
  const file = text ? undefined : files.find((field) => !hasFile(field.key));
  const missing = text ?? file;
  return missing ? `"${missing.label ?? missing.key}" is required.` : undefined;
}

/** The configured text fields that have a value, as typed. */
export function documentData(
  fields: readonly KycTextField[],
  texts: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  const data: Record<string, string> = {};
  for (const field of fields) {
    const value = texts[field.key];
    if (value) data[field.key] = value;
  }
  return data;
}
