/*
 * Maps a loan record to the shared row layout, with absent numbers shown as 0.
 */
import { memo, useMemo } from 'react';

import type { LoanRecord } from '@/api';
import { formatCurrency, getLoanData } from '@/domain';

import { ListRowLayout } from './ListRowLayout';
import type { ListRowProps } from './listRowProps';

/** One of a lender's borrowers, with the loan's rate and balance. */
export const RenderBorrowerItem = memo(function RenderBorrowerItem({
  item,
  lastItem,
  fetching,
}: ListRowProps<LoanRecord>) {
  // Recomputed only when item is another object; a record changed in place would keep its old
  // texts.
  const display = useMemo(() => getLoanData(item), [item]);
  // No onPress is passed, so ListRowLayout draws a plain view instead of a button.
  return (
    <ListRowLayout
      displayName={display.displayName}
      lines={[
        `Interest Rate:  ${formatCurrency(display.interest_rate ?? 0)} %`,
        `Created on: ${display.createdOn}`,
      ]}
      right={[`ZMW ${formatCurrency(display.totalAmount ?? 0)}`]}
      showFetching={lastItem && fetching}
    />
  );
});
