import { useEffect, useMemo, useRef } from 'react';
import { usePage } from '../../app/navigator';

/** What the sign-in sequence needs of the page it runs on. */
export interface SignInPage {
  /** Still on the navigation stack and mounted; checked after every wait. */
  isShown(): boolean;
}

/** The page a sign-in screen is drawn in, for the checks after each wait of a flow. */
export function useSignInPage(): SignInPage {
  const page = usePage();
  const latestPage = useRef(page);
  const mounted = useRef(false);
  useEffect(() => {
    latestPage.current = page;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isShown: () => mounted.current && (latestPage.current?.isShown() ?? true) }), []);
}
