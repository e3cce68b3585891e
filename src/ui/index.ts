export * from './controls';
export * from './modals';
export * from './otp';
export * from './theme';
