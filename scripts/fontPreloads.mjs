// The app asks for its faces only once its script has run; naming them in the page lets the
// browser fetch them while the script is still on its way.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const fontFiles = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return fontFiles(path);
    return name.endsWith('.woff2') ? [path] : [];
  });

/** Adds a preload link for every WOFF2 face of the build to its index.html. */
export function addFontPreloads(outDir) {
  const indexFile = join(outDir, 'index.html');
  const assetsDir = join(outDir, 'assets');
  if (!existsSync(indexFile) || !existsSync(assetsDir)) return 0;
  const html = readFileSync(indexFile, 'utf8');
  const links = fontFiles(assetsDir)
    .map((file) => `/${relative(outDir, file).split(sep).join('/')}`)
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  if (links.length === 0) return 0;
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
  return links.length;
}
