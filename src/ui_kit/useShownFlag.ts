import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen: a request that ends after its sheet
 * or page closed reads it and neither redraws nor closes anything.
 */
export function useShownFlag(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
