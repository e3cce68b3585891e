// One line per figure: name, value, unit, budget and whether it holds.
export type Figure = {
  name: string;
  value: number;
  unit: string;
  /** Upper bound; a figure without one is only reported. */
  budget?: number;
  /** Only size budgets make the run fail; timings vary with the machine. */
  enforced?: boolean;
  note?: string;
};

const formatNumber = (value: number) =>
  Number.isInteger(value) ? value.toLocaleString('en-US') : value.toFixed(2);

export const verdict = (figure: Figure): 'pass' | 'FAIL' | '-' =>
  figure.budget === undefined ? '-' : figure.value <= figure.budget ? 'pass' : 'FAIL';

export const formatFigure = (figure: Figure): string =>
  [
    figure.name.padEnd(48),
    `${formatNumber(figure.value)} ${figure.unit}`.padStart(18),
    (figure.budget === undefined
      ? ''
      : `<= ${formatNumber(figure.budget)} ${figure.unit}`
    ).padStart(22),
    verdict(figure).padStart(5),
    figure.note ? `  ${figure.note}` : '',
  ].join('  ');

export const failedBudgets = (figures: readonly Figure[]) =>
  figures.filter((figure) => figure.enforced && verdict(figure) === 'FAIL');
