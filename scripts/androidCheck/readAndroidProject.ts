// Gathers what the check needs from a generated project and the installed libraries.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { XML } from 'expo/config-plugins';

import type { AndroidCheckInput, LibraryManifest } from './androidCheck';
import { manifestFacts, type ManifestFacts } from './androidManifest';

const LIBRARY_MANIFEST = join('android', 'src', 'main', 'AndroidManifest.xml');

async function factsOfFile(file: string): Promise<ManifestFacts> {
  return manifestFacts(await XML.parseXMLAsync(readFileSync(file, 'utf8')));
}

/** Package folders under node_modules, scoped ones included. */
function packageDirs(nodeModules: string): { name: string; dir: string }[] {
  const found: { name: string; dir: string }[] = [];
  for (const entry of readdirSync(nodeModules)) {
    // Dot entries such as `.bin` hold tooling rather than packages.
    if (entry.startsWith('.')) continue;
    if (entry.startsWith('@')) {
      for (const inner of readdirSync(join(nodeModules, entry))) {
        found.push({ name: `${entry}/${inner}`, dir: join(nodeModules, entry, inner) });
      }
    } else {
      found.push({ name: entry, dir: join(nodeModules, entry) });
    }
  }
  return found;
}

// Every installed package with an Android manifest counts, linked or not: a stricter answer
// than the Gradle merge, never a looser one.
async function libraryManifests(nodeModules: string): Promise<LibraryManifest[]> {
  const libraries: LibraryManifest[] = [];
  for (const { name, dir } of packageDirs(nodeModules)) {
    const file = join(dir, LIBRARY_MANIFEST);
    if (!existsSync(file)) continue;
    // Only a library's requests are kept. Its own removals are dropped, so in the check only the
    // app's manifest can take a permission out.
    const { requested } = await factsOfFile(file);
    if (requested.length > 0) libraries.push({ library: name, requested });
  }
  return libraries;
}

/**
 * Needs a finished prebuild, since a missing main manifest makes the read throw. The android
 * folder must also outlive the returned object's use, because `readResource` goes to disk on each
 * call.
 */
export async function readAndroidProject(
  androidDir: string,
  nodeModules: string,
  allowList: Record<string, string>,
): Promise<AndroidCheckInput> {
  const mainDir = join(androidDir, 'app', 'src', 'main');
  const readResource = (reference: string) => {
    const match = /^@(\w+)\/(\w+)$/.exec(reference);
    const file = match ? join(mainDir, 'res', match[1] ?? '', `${match[2] ?? ''}.xml`) : null;
    return file && existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  return {
    main: await factsOfFile(join(mainDir, 'AndroidManifest.xml')),
    libraries: await libraryManifests(nodeModules),
    allowList,
    readResource,
  };
}
