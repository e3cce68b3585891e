import { useEffect, useState } from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { ColorTypeEnum, getColor, type ColorName } from '@/ui/theme';

export const LOADING_COLOR_STEP_MS = 1000;

export type LoadingIndicatorProps = Omit<ActivityIndicatorProps, 'color'> & {
  /** Family of the first colour. */
  color?: ColorName;
};

/** Colour after `ticks` steps: the given family first, then one family of the list per step. */
export function loadingColorAt(color: ColorName, ticks: number): string {
  if (ticks === 0) return getColor(color);
  const family = ColorTypeEnum[ticks % ColorTypeEnum.length] ?? 'info';
  return getColor(family);
}

export function LoadingIndicator({ color = 'info', size, ...rest }: LoadingIndicatorProps) {
  const [ticks, setTicks] = useState(0);

  // Each step arms the next timer itself, so steps keep their pace however late the screen
  // redraws; leaving the screen cancels the pending one.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => {
        setTicks((t) => t + 1);
        arm();
      }, LOADING_COLOR_STEP_MS);
    };
    arm();
    return () => clearTimeout(timer);
  }, []);

  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      {...rest}
      size={size}
      color={loadingColorAt(color, ticks)}
    />
  );
}
