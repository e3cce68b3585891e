import { memo } from 'react';

import type { InterestRateData, MessageFact } from '@/api';
import { KeyFactsPanel } from '@/ui';

import { ConfirmSheet } from './ConfirmSheet';

/** The rate as typed and whether the lender pressed "Place Bid Now". */
export type BidSheetData = { interest_rate?: string; swiped?: boolean };

export type ConfirmBidRateModalProps = {
  data: BidSheetData;
  /** The `data` of the invitation's interest-rate offer, or an empty record. */
  bounds: InterestRateData;
  visible: boolean;
  toggleVisibility: () => void;
  onChange: <K extends keyof BidSheetData>(member: K, value: BidSheetData[K]) => void;
  /** What the borrower would repay at the typed rate. */
  facts?: readonly MessageFact[];
};

const hasBound = (value: unknown) => value !== undefined && value !== null;

/** The range the lender sees; the lowest rate accepted is the base rate, not this minimum. */
export function rateLabel(bounds: InterestRateData): string {
  if (!hasBound(bounds.minValue) || !hasBound(bounds.maxValue)) return 'Proposed Rate';
  return `Proposed Rate Between ${bounds.minValue}% and ${bounds.maxValue}%`;
}

export const ConfirmBidRateModal = memo(function ConfirmBidRateModal({
  data,
  bounds,
  visible,
  toggleVisibility,
  onChange,
  facts,
}: ConfirmBidRateModalProps) {
  return (
    <ConfirmSheet
      title="Place your Bid"
      visible={visible}
      onCancel={toggleVisibility}
      fieldLabel={rateLabel(bounds)}
      placeholder="Enter your proposed rate"
      value={data.interest_rate ?? ''}
      onChangeText={(text) => onChange('interest_rate', text)}
      buttonLabel="Place Bid Now"
      onConfirm={() => onChange('swiped', true)}
    >
      {facts ? <KeyFactsPanel facts={facts} title="The Borrower Would Repay" /> : null}
    </ConfirmSheet>
  );
});
