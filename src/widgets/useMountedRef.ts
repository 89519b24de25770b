import { useEffect, useRef } from "react";

/** True while the screen is on the page stack; an answer that arrives after it left is dropped. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
