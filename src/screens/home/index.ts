export * from './BorrowerScreen';
export * from './HomeScreen';
export * from './LenderScreen';
export * from './RecentTransaction';
