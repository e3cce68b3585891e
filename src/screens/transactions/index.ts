export * from './TransactionsListScreen';
export * from './ViewTransactionDetailsScreen';
