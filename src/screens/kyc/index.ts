export * from './KYCAddressInformationScreen';
export * from './KYCHomeScreen';
export * from './KYCIdentificationInformationScreen';
export * from './KYCInformationScreen';
export * from './KYCUploadDocumentInformationScreen';
export * from './KYCWelcomeScreen';
