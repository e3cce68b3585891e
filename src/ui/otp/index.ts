export * from './formatTimer';
export * from './InputCode';
export * from './ResendCodeArea';
export * from './useResendCountdown';
