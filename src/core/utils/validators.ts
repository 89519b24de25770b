import type { TrKey } from "../l10n/fr";

// \w and \d are ASCII-only in JavaScript patterns without the u/v flags, as intended here.
const emailRe = /^[\w.+-]+@[\w-]+\.[\w.-]+$/;
const phoneRe = /^\+\d{8,15}$/;
const digitsRe = /^\d+$/;

type Input = string | null | undefined;

const isBlank = (value: Input): value is null | undefined | "" => value == null || value.trim() === "";

function required(value: Input): TrKey | null {
  return isBlank(value) ? "common.required" : null;
}

function email(value: Input): TrKey | null {
  if (isBlank(value)) return "common.required";
  return emailRe.test(value.trim()) ? null : "validators.email.invalid";
}

function phoneE164(value: Input): TrKey | null {
  if (isBlank(value)) return "common.required";
  return phoneRe.test(value.trim()) ? null : "validators.phone.invalid";
}

/** An e-mail address when it holds "@", an E.164 number when it starts with "+". */
function identifier(value: Input): TrKey | null {
  if (isBlank(value)) return "common.required";
  const text = value.trim();
  if (text.includes("@")) return email(text);
  if (text.startsWith("+")) return phoneE164(text);
  return "validators.identifier.invalid";
}

/** Compared exactly as typed: blanks count. */
function confirmPassword(value: Input, password: string): TrKey | null {
  if (value == null || value === "") return "common.required";
  return value === password ? null : "validators.password.mismatch";
}

/** Exactly six ASCII digits, untrimmed. */
function otpCode(value: Input): TrKey | null {
  if (value == null || value === "") return "common.required";
  return value.length === 6 && digitsRe.test(value) ? null : "validators.otp.invalid";
}

/** Each check answers with the key of its message, or null when the value is valid. */
export const Validators = { required, identifier, email, phoneE164, confirmPassword, otpCode } as const;
