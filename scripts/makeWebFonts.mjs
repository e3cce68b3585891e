// Writes the browser build's Roboto faces: WOFF2 cut down to what the app's texts use, without
// hinting (phone screens are dense enough not to need it), so that the first screen, which
// waits for all twelve faces, does not wait long on a slow link.
// Run again only when the set of faces changes: `node scripts/makeWebFonts.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'assets', 'fonts', 'web');

const FACES = {
  Roboto_100Thin: '100-normal',
  Roboto_100Thin_Italic: '100-italic',
  Roboto_300Light: '300-normal',
  Roboto_300Light_Italic: '300-italic',
  Roboto_400Regular: '400-normal',
  Roboto_400Regular_Italic: '400-italic',
  Roboto_500Medium: '500-normal',
  Roboto_500Medium_Italic: '500-italic',
  Roboto_700Bold: '700-normal',
  Roboto_700Bold_Italic: '700-italic',
  Roboto_900Black: '900-normal',
  Roboto_900Black_Italic: '900-italic',
};

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
// Basic Latin and the few other signs the app's own texts use; names with other letters still
// show, those letters in the browser's fallback face.
const CHARACTERS = `${range(0x20, 0x7e)}\u00a0×·–—‘’“”•…`;

mkdirSync(OUT_DIR, { recursive: true });
for (const [face, file] of Object.entries(FACES)) {
  const source = readFileSync(
    require.resolve(`@fontsource/roboto/files/roboto-latin-${file}.woff2`),
  );
  const subset = await subsetFont(source, CHARACTERS, { targetFormat: 'woff2', noHinting: true });
  writeFileSync(join(OUT_DIR, `${face}.woff2`), subset);
  console.log(`${face}.woff2 ${subset.length} B (from ${source.length} B)`);
}
