export * from './BidScreen';
export * from './GetLoanScreen';
export * from './PaymentScreen';
export * from './TransactionsListScreen';
export * from './ViewTransactionDetailsScreen';
