import { memo } from 'react';

import type { MessageFact } from '@/api';
import { KeyFactsPanel } from '@/ui';

import { ConfirmSheet } from './ConfirmSheet';

/** What the screen keeps for the sheet: the phone number as typed and whether it was confirmed. */
export type ConfirmationData = { accountNumber?: string; swiped?: boolean };

export type ConfirmPMTModalProps = {
  data: ConfirmationData;
  visible: boolean;
  toggleVisibility: () => void;
  onChange: <K extends keyof ConfirmationData>(member: K, value: ConfirmationData[K]) => void;
  buttonLabel?: string;
  /** The cost of the commitment, shown above the button. */
  facts?: readonly MessageFact[];
};

/** The last step of a money operation: the mobile-money number and an explicit confirmation. */
export const ConfirmPMTModal = memo(function ConfirmPMTModal({
  data,
  visible,
  toggleVisibility,
  onChange,
  buttonLabel = 'Pay Now',
  facts,
}: ConfirmPMTModalProps) {
  return (
    <ConfirmSheet
      title="Confirm Details"
      visible={visible}
      onCancel={toggleVisibility}
      fieldLabel="Mobile Money Phone Number"
      placeholder="Enter your mobile money"
      value={data.accountNumber ?? ''}
      onChangeText={(text) => onChange('accountNumber', text)}
      buttonLabel={buttonLabel}
      onConfirm={() => onChange('swiped', true)}
    >
      {facts ? <KeyFactsPanel facts={facts} /> : null}
    </ConfirmSheet>
  );
});
