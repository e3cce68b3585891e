import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { FormattedTransaction } from '@/domain';

import { TransactionRow } from './TransactionRow';

export type RecentTransactionProps = {
  TXN: FormattedTransaction;
  index: number;
  data?: { lastItem?: boolean };
};

/** A transaction of a list, not pressable; the last row keeps clear of the bottom edge. */
export const RecentTransaction = memo(function RecentTransaction({
  TXN,
  data,
}: RecentTransactionProps) {
  return (
    <TransactionRow
      amount={TXN.data?.TXNCharge?.principalAmount}
      comment={TXN.comment}
      status={TXN.status}
      date={TXN.date}
      containerStyles={data?.lastItem ? styles.last : undefined}
    />
  );
});

const styles = StyleSheet.create({ last: { marginBottom: 80 } });
