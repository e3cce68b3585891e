/*
 * Checks the direction of imports by reading the sources as text, without loading them. For each
 * layer in FORBIDDEN it walks the folder, takes the layer names out of the '@/' imports and
 * collects the refused ones as "file -> layer", so a failure lists the offending imports.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');

// The root, navigators and screens sit on top: nothing below them may import them, and the
// build-time configuration at the bottom imports nothing of the app.
const FORBIDDEN: Record<string, (layer: string) => boolean> = {
  config: (layer) => layer !== 'config',
  api: (layer) => layer === 'app' || layer === 'screens',
  domain: (layer) => layer === 'app' || layer === 'screens',
  ui: (layer) => layer === 'app' || layer === 'screens',
  state: (layer) => layer === 'app' || layer === 'screens',
  platform: (layer) => layer === 'app' || layer === 'screens',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The capture stops at the next slash or quote: '@/config/settings' gives config and '@/state'
 * gives state.
 */
function importedLayers(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/from '@\/([^/']+)/g)].map((m) => m[1] ?? '');
}

describe('module layering', () => {
  it.each(Object.keys(FORBIDDEN))('%s imports nothing from the layers above it', (layer) => {
    const forbidden = FORBIDDEN[layer] ?? (() => false);
    // Imports of '@/test' are exempt; config would otherwise be refused them, since it rejects
    // every layer but itself.
    const upward = sourceFiles(join(SRC, layer)).flatMap((file) =>
      importedLayers(file)
        .filter((imported) => imported !== 'test' && forbidden(imported))
        .map((imported) => `${relative(SRC, file)} -> @/${imported}`),
    );
    expect(upward).toEqual([]);
  });
});
