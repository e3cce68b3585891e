export * from './kycFiles';
export * from './kycFlowSteps';
export * from './kycInformation';
export * from './kycScreens';
export * from './kycTypes';
