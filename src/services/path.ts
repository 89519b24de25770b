/**
 * One path segment from an outside text (an id, a slug, a reference), encoded so that it can never reach
 * another endpoint ("../", "?", "/" stay inside the segment). An empty segment is refused before any request.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text.trim() === "") throw new Error("Identifiant manquant pour cette requête.");
  return encodeURIComponent(text);
}
