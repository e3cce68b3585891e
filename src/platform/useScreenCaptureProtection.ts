import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useId } from 'react';

import { screenCapture } from './screenCapture';

/**
 * Keeps the calling screen out of screenshots and the recent-apps preview while it is the
 * focused screen (OTP, passwords, identity documents). A screen left under another in a stack
 * releases its hold, so the next screen is not protected by mistake.
 */
export function useScreenCaptureProtection(): void {
  const navigation = useContext(NavigationContext);
  const key = `protected-${useId()}`;

  useEffect(() => {
    const protect = () => void screenCapture.protect(key);
    const release = () => void screenCapture.release(key);
    if (!navigation) {
      protect();
      return release;
    }
    if (navigation.isFocused()) protect();
    const stopFocus = navigation.addListener('focus', protect);
    const stopBlur = navigation.addListener('blur', release);
    return () => {
      stopFocus();
      stopBlur();
      release();
    };
  }, [navigation, key]);
}
