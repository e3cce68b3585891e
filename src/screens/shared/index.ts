export * from './CredentialInputs';
export * from './FormScrollView';
export * from './ScreenHeading';
export * from './TextLink';
export * from './routeParams';
export * from './useHardwareBack';
export * from './useScreenMessage';
