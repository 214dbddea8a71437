import { useEffect, type ReactNode } from 'react';

/** Scales the 375 x 812 design by the screen width: 1 design px = var(--rpx). */
export function ScreenScaler(props: { children: ReactNode }) {
  useEffect(() => {
    const apply = () => document.documentElement.style.setProperty('--rpx', `${window.innerWidth / 375}px`);
    apply();
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, []);
  return <>{props.children}</>;
}
