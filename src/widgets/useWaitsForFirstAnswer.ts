import { useRef } from "react";

/**
 * Whether a page still waits for the first answer of the list it looks an entry up in. A section reads
 * as loading from the session's start until its first answer, so a page that once saw its list not
 * loading has seen an answer; later reloads (the market timer's) leave what the page showed in place.
 */
export function useWaitsForFirstAnswer(isLoading: boolean): boolean {
  const hasAnswered = useRef(false);
  if (!isLoading) hasAnswered.current = true;
  return isLoading && !hasAnswered.current;
}
