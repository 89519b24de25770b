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
