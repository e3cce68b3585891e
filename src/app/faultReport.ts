// What a caught render fault writes to the console: where it happened, the kind of error, its
// message with anything that could be a token, a code or a password masked, and the names of
// the components it passed through. Never props, state or request data.

const MASKS: readonly [RegExp, string][] = [
  [/Bearer\s+\S+/gi, 'Bearer [hidden]'],
  [/(token|password|otp|authorization)(["']?\s*[:=]\s*["']?)[^\s"',&}]+/gi, '$1$2[hidden]'],
  [/[A-Za-z0-9+/_-]{20,}={0,2}/g, '[hidden]'],
  [/\d{4,}/g, '[number]'],
];

export const maskSecrets = (text: string): string =>
  MASKS.reduce((masked, [pattern, replacement]) => masked.replace(pattern, replacement), text);

const componentNames = (componentStack: string | null | undefined): string[] =>
  Array.from(
    (componentStack ?? '').matchAll(/^\s*(?:at\s+)?([A-Z][\w$.]*)/gm),
    (match) => match[1] ?? '',
  )
    .filter((name) => name !== '')
    .slice(0, 6);

export const describeFault = (
  scope: string,
  error: unknown,
  componentStack?: string | null,
): string => {
  const kind = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : '';
  const names = componentNames(componentStack);
  return [
    `[render fault] ${scope}: ${kind}${message ? `: ${maskSecrets(message.slice(0, 300))}` : ''}`,
    names.length > 0 ? ` (in ${names.join(' < ')})` : '',
  ].join('');
};
