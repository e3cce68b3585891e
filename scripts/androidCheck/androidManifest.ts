// Reads the facts the store check cares about out of a parsed AndroidManifest.xml.

export type ManifestFacts = {
  /** Permissions the manifest asks for. */
  requested: string[];
  /** Permissions it strips from the libraries' manifests (`tools:node="remove"`). */
  removed: string[];
  /** Attributes of `<application>`, empty when it has none. */
  application: Record<string, string>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const attributesOf = (node: unknown): Record<string, string> => {
  if (!isRecord(node) || !isRecord(node.$)) return {};
  const attributes: Record<string, string> = {};
  for (const [name, value] of Object.entries(node.$)) {
    if (typeof value === 'string') attributes[name] = value;
  }
  return attributes;
};

/** `parsed` is what xml2js (expo/config-plugins' XML reader) makes of the file. */
export function manifestFacts(parsed: unknown): ManifestFacts {
  const manifest = isRecord(parsed) ? parsed.manifest : undefined;
  const root = isRecord(manifest) ? manifest : {};
  const requested: string[] = [];
  const removed: string[] = [];
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const node of listOf(root[tag])) {
      const attributes = attributesOf(node);
      const name = attributes['android:name'];
      if (!name) continue;
      (attributes['tools:node'] === 'remove' ? removed : requested).push(name);
    }
  }
  return { requested, removed, application: attributesOf(listOf(root.application)[0]) };
}
