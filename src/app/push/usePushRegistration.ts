// Notification permission, the device's push token and its registration with the server run
// from here, inside AppConfigSetup, once the persisted state has been restored. This build
// registers no push token yet, so the hook has nothing to start.
export function usePushRegistration(): void {}
