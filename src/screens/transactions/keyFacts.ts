// The cost of credit, shown before the borrower commits to a loan or the lender to a bid.
import type { InterestRateData, MessageFact } from '@/api';
import { formatCurrency, formatDate, getTotalLoan, readNumber, toNumber } from '@/domain';

const money = (value: number): string => `ZMW ${formatCurrency(value)}`;
const percent = (value: number): string => `${formatCurrency(value)} %`;

/** The calendar day `days` after `today`, in the device's time zone. */
export function addDays(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

const present = (value: unknown): number | undefined => {
  if (value === undefined || value === null) return undefined;
  const reading = readNumber(value);
  return Number.isFinite(reading) ? reading : undefined;
};

export type LoanFactsInput = {
  amount: unknown;
  tenureDays: unknown;
  /** The `data` of the chosen interest-rate offer. */
  offer: InterestRateData | null | undefined;
  today: Date;
};

/**
 * Amount, tenure, the offer's rate range, the most the borrower may have to repay (at the top
 * of the range) and the due date. Nothing until amount and tenure are both usable.
 */
export function loanKeyFacts({ amount, tenureDays, offer, today }: LoanFactsInput): MessageFact[] {
  const principal = toNumber(amount);
  const days = toNumber(tenureDays);
  if (principal === false || days === false) return [];
  const base = present(offer?.baseValue);
  const max = present(offer?.maxValue);
  const facts: MessageFact[] = [
    { label: 'Amount', value: money(principal) },
    { label: 'Tenure', value: `${formatCurrency(days)} days` },
  ];
  if (base !== undefined && max !== undefined) {
    facts.push({
      label: 'Interest rate',
      value: `${formatCurrency(base)}–${formatCurrency(max)} %`,
    });
  }
  if (max !== undefined) {
    facts.push({ label: 'Largest total repayable', value: money(getTotalLoan(principal, max)) });
  }
  facts.push({ label: 'Due date', value: formatDate(addDays(today, days)) });
  return facts;
}

export type BidFactsInput = {
  amount: unknown;
  rate: unknown;
  tenureDays: unknown;
  today: Date;
};

/** What the borrower repays on a bid at `rate`, and when; nothing until amount and rate are usable. */
export function bidKeyFacts({ amount, rate, tenureDays, today }: BidFactsInput): MessageFact[] {
  const principal = toNumber(amount);
  const interest = toNumber(rate);
  if (principal === false || interest === false) return [];
  const facts: MessageFact[] = [
    { label: 'Amount', value: money(principal) },
    { label: 'Interest rate', value: percent(interest) },
    { label: 'Total repayable', value: money(getTotalLoan(principal, interest)) },
  ];
  const days = toNumber(tenureDays);
  if (days !== false) facts.push({ label: 'Due date', value: formatDate(addDays(today, days)) });
  return facts;
}
