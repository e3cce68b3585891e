import { appendFileSync } from 'node:fs';

import type { Figure } from '../report';

// Jest owns the console of its workers; figures go to the file the bench runner names.
export const recordFigure = (figure: Figure) => {
  const out = process.env.BENCH_OUT;
  if (!out) throw new Error('BENCH_OUT names the file that collects the figures.');
  appendFileSync(out, `${JSON.stringify(figure)}\n`);
};

// The real clock: a test environment may replace performance.now with a fake one.
export const elapsedSince = (started: bigint) => Number(process.hrtime.bigint() - started) / 1e6;
export const clock = () => process.hrtime.bigint();

export const medianOf = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/** Median milliseconds of `runs` calls of `work`. */
export const timeMedian = async (runs: number, work: () => unknown): Promise<number> => {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = clock();
    await work();
    times.push(elapsedSince(started));
  }
  return medianOf(times);
};
