import type { TrKey } from "../../../core/l10n/fr";

/** The message key of each invalid field; a valid field has no entry. */
export type FieldErrors<F extends string> = Partial<Record<F, TrKey>>;

/** Runs every field's check at once, so that each invalid field shows its message. */
export function checkFields<F extends string>(checks: Record<F, TrKey | null>): FieldErrors<F> {
  const errors: FieldErrors<F> = {};
  for (const field of Object.keys(checks) as F[]) {
    const key = checks[field];
    if (key !== null) errors[field] = key;
  }
  return errors;
}

export function hasErrors<F extends string>(errors: FieldErrors<F>): boolean {
  return Object.keys(errors).length > 0;
}

/** A password is taken as typed: blanks count towards the eight characters. */
export function passwordCheck(value: string): TrKey | null {
  if (value === "") return "common.required";
  return value.length < 8 ? "validators.password.tooShort" : null;
}
