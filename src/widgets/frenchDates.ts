import type { DateTime } from "../core/utils/DateTime";

// Fixed tables rather than Intl: the texts must not change with the browser's ICU data.
const SHORT_MONTHS = [
  "janv.",
  "févr.",
  "mars",
  "avr.",
  "mai",
  "juin",
  "juil.",
  "août",
  "sept.",
  "oct.",
  "nov.",
  "déc.",
] as const;

const LONG_MONTHS = [
  "janvier",
  "février",
  "mars",
  "avril",
  "mai",
  "juin",
  "juillet",
  "août",
  "septembre",
  "octobre",
  "novembre",
  "décembre",
] as const;

const two = (n: number) => String(n).padStart(2, "0");

/**
 * French date texts read from the value's own calendar fields (a UTC time stays in UTC): a date is
 * shown as the record holds it. Call `toLocal()` first where the device's time is wanted.
 */
export const FrenchDates = {
  /** 12 janv. 2025 */
  medium: (d: DateTime) => `${d.day} ${SHORT_MONTHS[d.month - 1]} ${d.year}`,
  /** 12 janvier 2025 */
  long: (d: DateTime) => `${d.day} ${LONG_MONTHS[d.month - 1]} ${d.year}`,
  /** 05 janv. 2025 */
  paddedMedium: (d: DateTime) => `${two(d.day)} ${SHORT_MONTHS[d.month - 1]} ${d.year}`,
  /** 05/03/1990 */
  numeric: (d: DateTime) => `${two(d.day)}/${two(d.month)}/${d.year}`,
  /** 14:30 */
  time: (d: DateTime) => `${two(d.hour)}:${two(d.minute)}`,
} as const;
