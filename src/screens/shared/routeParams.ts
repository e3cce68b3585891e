/** Route parameters as a record; a screen opened without any gets an empty one. */
export const paramsRecord = (params: unknown): Readonly<Record<string, unknown>> =>
  typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};

/** A text parameter, or undefined when it is absent or not a text. */
export const textParam = (params: unknown, key: string): string | undefined => {
  const value = paramsRecord(params)[key];
  return typeof value === 'string' ? value : undefined;
};
