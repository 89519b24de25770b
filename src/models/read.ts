import { DateTime, parseDateTime } from "../core/utils/DateTime";
import { shownText } from "../core/utils/shownText";
import type { ItemsPage } from "./record";

/**
 * The reading rules shared by every record reader. Each record reads each key with one named rule; the
 * rules differ on purpose (tolerant defaults for most keys, a failed read for the few the app cannot do
 * without), so pick the rule a key needs rather than the closest-looking helper.
 *
 * JavaScript cannot tell the JSON number 3 from 3.0: integer rules accept any number without fraction, and
 * `realText` writes the ".0" a real rule's text form needs.
 */

export type JsonObject = Record<string, unknown>;
export type Reader<T> = (json: JsonObject) => T;

/** A value the record cannot be built from (wrong type, or none where a value is required). */
export class ReadTypeError extends TypeError {
  override name = "ReadTypeError";
}

/** An unparseable text under a strict date rule. */
export class ReadFormatError extends Error {
  override name = "ReadFormatError";
}

/** A record reader's refusal of a reply that came: a wrong type, a missing value or an unparseable date. */
export function isReadFailure(error: unknown): boolean {
  return error instanceof ReadTypeError || error instanceof ReadFormatError;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function describe(value: unknown): string {
  if (isNone(value)) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

function typeFail(expected: string, value: unknown, key?: string): never {
  throw new ReadTypeError(`Expected ${expected}${key ? ` for "${key}"` : ""}, got ${describe(value)}`);
}

// ---------------------------------------------------------------- text forms

/** A real's text form: shortest decimal form, with ".0" kept on whole values (5 gives "5.0"). */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return value > 0 ? "Infinity" : value < 0 ? "-Infinity" : "NaN";
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The text form of any JSON value: texts as they are, numbers in decimal, none as "null". */
export function textForm(value: unknown): string {
  if (isNone(value)) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

// ---------------------------------------------------------------- texts

export function anyText(value: unknown): string | null;
export function anyText(value: unknown, fallback: string): string;
export function anyText(value: unknown, fallback: string | null = null): string | null {
  return isNone(value) ? fallback : textForm(value);
}

export function typedText(value: unknown): string | null;
export function typedText(value: unknown, fallback: string): string;
export function typedText(value: unknown, fallback: string | null = null): string | null {
  if (isNone(value)) return fallback;
  if (typeof value === "string") return value;
  return typeFail("a text", value);
}

/** `anyText` for what a person wrote (a name, a message, a form answer): as `shownText` shows it. */
export function userText(value: unknown): string | null;
export function userText(value: unknown, fallback: string): string;
export function userText(value: unknown, fallback: string | null = null): string | null {
  return shownText(isNone(value) ? fallback : textForm(value));
}

/** `typedText` for what a person wrote: as `shownText` shows it. */
export function typedUserText(value: unknown): string | null {
  return shownText(typedText(value));
}

export function requiredText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeFail("a text", value);
}

// ---------------------------------------------------------------- integers

const WHOLE_RE = /^\s*[+-]?\d+\s*$/;
const REAL_RE = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The whole number a text holds ("12", " -3 "), else null. Never parseInt: "12abc" holds none. */
export function wholeNumberOf(text: string): number | null {
  return WHOLE_RE.test(text) ? Number(text.trim()) : null;
}

/** The real a text holds (point as decimal separator, optional exponent), else null. */
export function realOf(text: string): number | null {
  return REAL_RE.test(text) ? Number(text.trim()) : null;
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export function exactInt(value: unknown): number {
  if (isNumber(value) && Number.isInteger(value)) return value;
  return typeFail("an integer", value);
}

export function requiredInt(value: unknown): number {
  if (isNumber(value)) return Math.trunc(value);
  return typeFail("an integer", value);
}

export function optionalInt(value: unknown): number | null;
export function optionalInt(value: unknown, fallback: number): number;
export function optionalInt(value: unknown, fallback: number | null = null): number | null {
  if (isNone(value)) return fallback;
  if (isNumber(value)) return Math.trunc(value);
  return typeFail("an integer", value);
}

export function lenientInt(value: unknown): number | null {
  if (isNumber(value)) return Math.trunc(value);
  if (typeof value === "string") return wholeNumberOf(value);
  return null;
}

export function intOrZero(value: unknown): number {
  return lenientInt(value) ?? 0;
}

export function optionalExactInt(value: unknown): number | null {
  if (isNone(value)) return null;
  return exactInt(value);
}

// ---------------------------------------------------------------- numbers

export function requiredNumber(value: unknown): number {
  if (isNumber(value)) return value;
  return typeFail("a number", value);
}

export function lenientNumber(value: unknown): number | null {
  if (isNumber(value)) return value;
  if (typeof value === "string") return realOf(value);
  return null;
}

export function numberOrZero(value: unknown): number {
  return lenientNumber(value) ?? 0;
}

export function optionalReal(value: unknown): number | null {
  if (isNone(value)) return null;
  if (isNumber(value)) return value;
  return typeFail("a number", value);
}

// ---------------------------------------------------------------- flags

export function typedFlag(value: unknown): boolean | null;
export function typedFlag(value: unknown, fallback: boolean): boolean;
export function typedFlag(value: unknown, fallback: boolean | null = null): boolean | null {
  if (isNone(value)) return fallback;
  if (typeof value === "boolean") return value;
  return typeFail("a flag", value);
}

// ---------------------------------------------------------------- dates

export function lenientDate(value: unknown): DateTime | null {
  if (isNone(value)) return null;
  return parseDateTime(textForm(value));
}

export function lenientDateOrNow(value: unknown): DateTime {
  return lenientDate(value) ?? DateTime.now();
}

export function textDate(value: unknown): DateTime | null {
  if (typeof value !== "string" || value === "") return null;
  return parseDateTime(value);
}

export function textDateOrNow(value: unknown): DateTime {
  return textDate(value) ?? DateTime.now();
}

/** A birth date "1990-05-17" reads as that day at local midnight, whatever the device's zone. */
export function dayDate(value: unknown): DateTime | null {
  if (isNone(value)) return null;
  const text = textForm(value);
  const pieces = text.split("-");
  if (text.length === 10 && pieces.length === 3) return parseDateTime(`${pieces.join("-")}T00:00:00`);
  return parseDateTime(text);
}

/** None reads as its text form "null", which no date syntax accepts: a format error, like any bad text. */
export function strictDate(value: unknown): DateTime {
  const text = textForm(value);
  const parsed = parseDateTime(text);
  if (!parsed) throw new ReadFormatError(`Invalid date format: "${text}"`);
  return parsed;
}

export function typedStrictDate(value: unknown): DateTime {
  if (typeof value !== "string") return typeFail("a date text", value);
  return strictDate(value);
}

export function typedLenientDate(value: unknown): DateTime | null {
  if (isNone(value)) return null;
  if (typeof value !== "string") return typeFail("a date text", value);
  return parseDateTime(value);
}

// ---------------------------------------------------------------- structures

export function objectList<T>(value: unknown, reader: Reader<T>): T[] {
  if (isNone(value)) return [];
  if (!Array.isArray(value)) return typeFail("a list", value);
  return value.filter(isJsonObject).map(reader);
}

export function nested<T>(value: unknown, reader: Reader<T>): T | null {
  return isJsonObject(value) ? reader(value) : null;
}

export function copiedObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? { ...value } : null;
}

export function typedObject(value: unknown): JsonObject | null {
  if (isNone(value)) return null;
  if (isJsonObject(value)) return value;
  return typeFail("an object", value);
}

export function raw(value: unknown): unknown {
  return isNone(value) ? null : value;
}

/** Attachments never fail a message's read: anything odd, an item whose own read fails included, is skipped. */
export function attachmentList<T>(value: unknown, reader: Reader<T>): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonObject).flatMap((item) => {
    try {
      return [reader(item)];
    } catch (error) {
      if (error instanceof ReadTypeError || error instanceof ReadFormatError) return [];
      throw error;
    }
  });
}

export function textList(value: unknown): string[] {
  if (isNone(value)) return [];
  if (!Array.isArray(value)) return typeFail("a list", value);
  return value.map(textForm);
}

export function optionalList(value: unknown): unknown[] | null {
  if (isNone(value)) return null;
  if (Array.isArray(value)) return value;
  return typeFail("a list", value);
}

// ---------------------------------------------------------------- enumerations

/**
 * Reads an enumeration by exact, case-sensitive comparison of its wire texts, in the table's order;
 * anything else gives the fallback, never a failure.
 */
export function parseEnum<T>(
  value: unknown,
  table: ReadonlyArray<readonly [wire: string, member: T]>,
  fallback: T,
): T {
  if (typeof value !== "string") return fallback;
  for (const [wire, member] of table) if (wire === value) return member;
  return fallback;
}

// ---------------------------------------------------------------- reply shapes

/** The body must be an object. */
export function checkedObject<T>(body: unknown, reader: Reader<T>): T {
  if (!isJsonObject(body)) return typeFail("an object", body);
  return reader(body);
}

/** The client already checked the body is an object or none; none reads as an empty object. */
export function requestedObject<T>(body: unknown, reader: Reader<T>): T {
  return reader(isJsonObject(body) ? body : {});
}

/** The client already checked the body is a list or none. */
export function requestedList<T>(body: unknown, reader: Reader<T>): T[] {
  return Array.isArray(body) ? objectList(body, reader) : [];
}

/** The client already checked the body is an object or none; the records sit under "items". */
export function requestedItems<T>(body: unknown, reader: Reader<T>): T[] {
  return isJsonObject(body) ? objectList(body.items, reader) : [];
}

function strictObjects<T>(list: unknown, reader: Reader<T>): T[] {
  if (!Array.isArray(list)) return typeFail("a list", list);
  return list.map((item) => (isJsonObject(item) ? reader(item) : typeFail("an object", item)));
}

/** "items" must be present and hold only objects. */
export function checkedItems<T>(body: unknown, reader: Reader<T>): T[] {
  if (!isJsonObject(body)) return typeFail("an object", body);
  return strictObjects(body.items, reader);
}

/** As `checkedItems`; a missing "total" reads as 0. */
export function checkedItemsPage<T>(body: unknown, reader: Reader<T>): ItemsPage<T> {
  const items = checkedItems(body, reader);
  return { items, total: optionalInt(isJsonObject(body) ? body.total : null) ?? 0 };
}

/** As `requestedItems`; a missing "total" reads as the number of items received. */
export function requestedItemsPage<T>(body: unknown, reader: Reader<T>): ItemsPage<T> {
  const items = requestedItems(body, reader);
  return { items, total: optionalInt(isJsonObject(body) ? body.total : null) ?? items.length };
}

/** The body must be a list holding only objects. */
export function checkedList<T>(body: unknown, reader: Reader<T>): T[] {
  return strictObjects(body, reader);
}

/** None gives an empty list; non-object items are skipped; any other body fails. */
export function listOrNone<T>(body: unknown, reader: Reader<T>): T[] {
  if (isNone(body)) return [];
  if (!Array.isArray(body)) return typeFail("a list", body);
  return objectList(body, reader);
}
