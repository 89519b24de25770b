import type { TrKey } from "../../../core/l10n/fr";

export type PasswordChange = { current: string; next: string; confirmation: string };

export type PasswordErrors = { current: TrKey | null; next: TrKey | null; confirmation: TrKey | null };

// Plain ASCII ranges on purpose: accented letters count for neither case.
const upper = /[A-Z]/;
const lower = /[a-z]/;
const digit = /[0-9]/;

/** The new password's strength rules; texts are taken as typed, blanks included. */
function newPasswordError(text: string): TrKey | null {
  if (text === "") return "validators.required";
  if (text.length < 8) return "validators.password.min8";
  if (!upper.test(text)) return "validators.password.uppercase";
  if (!lower.test(text)) return "validators.password.lowercase";
  if (!digit.test(text)) return "validators.password.digit";
  return null;
}

/** The first failing rule of each field. */
export function passwordErrors({ current, next, confirmation }: PasswordChange): PasswordErrors {
  return {
    current: current === "" ? "validators.required" : null,
    next: newPasswordError(next),
    confirmation:
      confirmation === ""
        ? "validators.required"
        : confirmation !== next
          ? "validators.password.mismatch"
          : null,
  };
}

export function hasPasswordErrors(errors: PasswordErrors): boolean {
  return errors.current !== null || errors.next !== null || errors.confirmation !== null;
}
