/**
 * After a failed validation: scrolls the first field marked invalid inside `root` into view and focuses
 * it, so its message is seen. Runs after the next paint, once the error marks are drawn.
 */
export function focusFirstInvalid(root: HTMLElement | null): void {
  requestAnimationFrame(() => {
    const field = root?.querySelector<HTMLElement>('[aria-invalid="true"]');
    if (!field) return;
    // Missing in some embedded engines (and in jsdom): the focus still moves.
    field.scrollIntoView?.({ block: "center" });
    field.focus({ preventScroll: true });
  });
}

/**
 * Whether `root` holds a field that refused its last edit and says so (its text is not what the user
 * meant to enter): such a form must not be sent. Focuses that field.
 */
export function focusFirstRefused(root: HTMLElement | null): boolean {
  const field = root?.querySelector<HTMLElement>("[data-refused]");
  if (!field) return false;
  field.scrollIntoView?.({ block: "center" });
  field.focus({ preventScroll: true });
  return true;
}
