import { useRef, useState } from "react";

/**
 * A state that also keeps its latest value in a ref, for timers and uploads whose closures would
 * otherwise read the value of the render they were made in.
 */
export function useLatestState<T>(initial: T): [T, { readonly current: T }, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = (next: T) => {
    latest.current = next;
    setValue(next);
  };
  return [value, latest, set];
}
