import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still mounted, asked later (after a sign-in, a sheet, a
 * timer): an answer that comes after it left must not act for it.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
