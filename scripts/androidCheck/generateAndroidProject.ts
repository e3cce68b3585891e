// Runs `expo prebuild` for Android in a throw-away copy of the project, offline and without
// installing anything, so the checked-in tree never gets an android/ folder.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// What prebuild reads: the app config, the packages it resolves plugins from, and the files the
// config points at.
const PROJECT_FILES = [
  'app.json',
  'app.config.js',
  'app.config.ts',
  'package.json',
  'assets',
  'plugins',
];

export type GeneratedAndroidProject = {
  /** The android/ folder of the copy. */
  androidDir: string;
  /** Output of prebuild, for a failure report. */
  log: string;
  ok: boolean;
  remove: () => void;
};

type Options = {
  projectDir: string;
  /** Changes the copy's app.json before prebuild (tests use it to add a permission). */
  editAppJson?: (appJson: Record<string, unknown>) => Record<string, unknown>;
};

export function generateAndroidProject({
  projectDir,
  editAppJson,
}: Options): GeneratedAndroidProject {
  const copyDir = mkdtempSync(join(tmpdir(), 'ombrivo-android-check-'));
  const nodeModules = join(copyDir, 'node_modules');
  const remove = () => {
    // Unlink the shared node_modules first so removing the copy can never reach into it.
    if (existsSync(nodeModules)) unlinkSync(nodeModules);
    rmSync(copyDir, { recursive: true, force: true });
  };
  try {
    for (const name of PROJECT_FILES) {
      const from = join(projectDir, name);
      if (existsSync(from)) cpSync(from, join(copyDir, name), { recursive: true });
    }
    symlinkSync(join(projectDir, 'node_modules'), nodeModules, 'dir');
    if (editAppJson) {
      const file = join(copyDir, 'app.json');
      const edited = editAppJson(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
      writeFileSync(file, JSON.stringify(edited, null, 2));
    }
    const result = spawnSync(
      join(projectDir, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      { cwd: copyDir, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    return {
      androidDir: join(copyDir, 'android'),
      log: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`,
      ok: result.status === 0,
      remove,
    };
  } catch (error) {
    remove();
    throw error;
  }
}
