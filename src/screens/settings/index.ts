export * from './SettingsScreen';
export * from './UpdateAccountPasswordScreen';
export * from './DeleteAccountScreen';
