// `npm run check:android`: generates the Android project offline in a temporary folder and fails
// when the release manifest asks for a permission outside the allow-list, backs up the app's data,
// or allows plain HTTP.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkAndroidProject } from './androidCheck/androidCheck';
import { generateAndroidProject } from './androidCheck/generateAndroidProject';
import { readAndroidProject } from './androidCheck/readAndroidProject';

const projectDir = join(__dirname, '..');
const allowList = JSON.parse(
  readFileSync(join(__dirname, 'androidCheck', 'permissionAllowList.json'), 'utf8'),
) as Record<string, string>;

async function main(): Promise<number> {
  const project = generateAndroidProject({ projectDir });
  try {
    if (!project.ok) {
      console.error(`expo prebuild failed:\n${project.log}`);
      return 1;
    }
    const input = await readAndroidProject(
      project.androidDir,
      join(projectDir, 'node_modules'),
      allowList,
    );
    const report = checkAndroidProject(input);
    console.log('Android permissions of the release build:');
    for (const { name, requestedBy, reason } of report.permissions) {
      console.log(`  ${name} (${requestedBy.join(', ')}): ${reason ?? 'NOT ALLOWED'}`);
    }
    console.log(`Blocked, also when a library asks: ${input.main.removed.join(', ') || 'none'}`);
    for (const problem of report.problems) console.error(`FAIL ${problem}`);
    if (report.problems.length === 0) console.log('check:android passed');
    return report.problems.length === 0 ? 0 : 1;
  } finally {
    project.remove();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
