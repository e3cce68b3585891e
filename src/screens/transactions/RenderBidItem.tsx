import { memo, useMemo } from 'react';

import type { BidRecord } from '@/api';
import { formatCurrency, getBidData } from '@/domain';

import { ListRowLayout } from './ListRowLayout';
import type { ListRowProps } from './listRowProps';

// An absent total or rate shows 0; a total that could not be computed shows NaN.
const orZero = (value: number | undefined): number => value ?? 0;

/** A lender's bid on one invitation; a press hands on the record as received. */
export const RenderBidItem = memo(function RenderBidItem({
  item,
  lastItem,
  fetching,
  onPress,
}: ListRowProps<BidRecord>) {
  const display = useMemo(() => getBidData(item), [item]);
  return (
    <ListRowLayout
      displayName={display.displayName}
      lines={[
        `Lenders Rate:  ${formatCurrency(orZero(display.interest_rate))} %`,
        `Posted on: ${display.createdOn}`,
      ]}
      right={[`ZMW ${formatCurrency(orZero(display.totalLoan))}`]}
      onPress={() => onPress(item)}
      showFetching={lastItem && fetching}
    />
  );
});
