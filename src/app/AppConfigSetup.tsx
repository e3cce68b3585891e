import type { ReactNode } from 'react';

import { usePushRegistration } from './push/usePushRegistration';

// App-wide wrapper: shows its children unchanged and runs the push set-up beside them.
export function AppConfigSetup({ children }: { children: ReactNode }) {
  usePushRegistration();
  return <>{children}</>;
}
