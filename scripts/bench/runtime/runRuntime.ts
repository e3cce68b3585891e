/*
 * Starts jest in a child process and collects the figures its benchmarks append, one JSON object
 * per line, to a temporary file named by BENCH_OUT.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Figure } from '../report';

/** Runs the component and store benchmarks under jest's Android preset and reads their figures. */
export function runtimeFigures(root: string): Figure[] {
  const dir = mkdtempSync(join(tmpdir(), 'ombrivo-bench-runtime-'));
  const out = join(dir, 'figures.jsonl');
  try {
    // One process at a time, so benchmark files do not compete for the CPU.
    const result = spawnSync(
      'npx',
      ['jest', '--config', 'scripts/bench/runtime/jest.bench.config.js', '--runInBand'],
      { cwd: root, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
    );
    // The status is null when the process could not start or was killed, and that throws too.
    if (result.status !== 0) throw new Error(`the runtime benchmarks failed:\n${result.stderr}`);
    return readFileSync(out, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Figure);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
