// pino writes one JSON object per line; people reading the terminal get "time level message".

const LEVELS: Readonly<Record<number, string>> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'warn',
  50: 'error',
  60: 'fatal',
};

type LogLine = { level?: number; time?: number; msg?: string; stack?: string };

export const readableLogStream = {
  write: (line: string): void => {
    let entry: LogLine;
    try {
      entry = JSON.parse(line) as LogLine;
    } catch {
      process.stdout.write(line);
      return;
    }
    const time = new Date(entry.time ?? Date.now()).toISOString().slice(11, 19);
    const level = LEVELS[entry.level ?? 30] ?? 'info';
    const stack = entry.stack ? `\n${entry.stack}` : '';
    process.stdout.write(`${time} ${level.padEnd(5)} ${entry.msg ?? ''}${stack}\n`);
  },
};
