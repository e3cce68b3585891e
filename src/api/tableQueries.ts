export type QueryParams = Readonly<Record<string, unknown>>;

const pair = (key: string, text: string): string =>
  `&${encodeURIComponent(key)}=${encodeURIComponent(text)}`;

const elementText = (element: unknown): string =>
  typeof element === 'object' && element !== null ? JSON.stringify(element) : String(element);

/**
 * Query text that follows the fixed first parameter. Keys and values are percent-encoded so
 * user-typed text and JSON texts can neither add nor cut parameters; the server decodes them
 * back to exactly the texts written here.
 */
export const tableQueries = (params: QueryParams | null | undefined = {}): string => {
  let query = '';
  for (const [key, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string') {
      query += pair(key, value);
    } else if (typeof value === 'number' || typeof value === 'bigint') {
      query += pair(key, String(value));
    } else if (Array.isArray(value)) {
      for (const element of value) query += pair(key, elementText(element));
    } else if (value === null || typeof value === 'object') {
      query += pair(key, JSON.stringify(value));
    }
    // true, false, absent values and functions add nothing.
  }
  return query;
};
