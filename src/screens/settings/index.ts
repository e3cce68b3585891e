export * from './SettingsScreen';
export * from './UpdateAccountPasswordScreen';
