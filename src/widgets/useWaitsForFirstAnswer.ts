import { useRef } from "react";

/**
 * Whether a page still waits for the first answer of the list it looks an entry up in. It waits while that
 * list loads until one answer has come during the page's life: a load seen to end, or entries held
 * (only an answer fills the list). Later reloads (the market timer's) leave what the page showed in place.
 */
export function useWaitsForFirstAnswer(isLoading: boolean, hasEntries: boolean): boolean {
  const seen = useRef({ loading: false, answered: false });
  if (!seen.current.answered && !isLoading && (hasEntries || seen.current.loading)) {
    seen.current.answered = true;
  }
  if (isLoading) seen.current.loading = true;
  return isLoading && !seen.current.answered;
}
