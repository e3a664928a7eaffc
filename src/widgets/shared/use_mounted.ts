import { useCallback, useEffect, useRef } from 'react';

/** Whether the view is still shown, for what ends after it may have closed. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
