/*
 * Maps an invitation record to the shared row layout and makes the row pressable.
 */
import { memo, useMemo } from 'react';

import type { InvitationRecord } from '@/api';
import { formatCurrency, getInvitationToBidData } from '@/domain';

import { ListRowLayout } from './ListRowLayout';
import type { ListRowProps } from './listRowProps';

/** An invitation to bid; a press hands on its display record. */
export const RenderITBItem = memo(function RenderITBItem({
  item,
  lastItem,
  fetching,
  onPress,
}: ListRowProps<InvitationRecord>) {
  // Serves both the texts and the press, so the receiver of onPress must read this record's
  // members, not those of the raw item.
  const display = useMemo(() => getInvitationToBidData(item), [item]);
  // Absent tenure or bids show as 0: an invitation without bid stats reads "Active Bids: 0".
  return (
    <ListRowLayout
      displayName={display.displayName}
      lines={[
        `Tenure:  ${formatCurrency(display.tenure ?? 0)} Days`,
        `Posted on: ${display.createdOn}`,
      ]}
      right={[
        `ZMW ${formatCurrency(display.amount)}`,
        `Active Bids: ${formatCurrency(display.bids ?? 0)}`,
      ]}
      onPress={() => onPress(display)}
      showFetching={lastItem && fetching}
    />
  );
});
