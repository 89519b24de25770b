/*
 * Pins down the reading rules case by case, chiefly where similar rules differ: which inputs
 * convert, which give null or a default, and which throw. Most tables hold a label, a rule, an
 * input and the expected result, and run the rule through one helper that turns a refused read
 * into a marker value. Failures and results can thus sit in the same column. Later groups pass
 * small record readers to the list and reply rules to show whether an item's failure is skipped or
 * passed on.
 */
import * as R from "./read";

/**
 * A unique symbol cannot be confused with a value that a rule returns, such as null, 0 or an empty
 * text.
 */
const FAIL = Symbol("fails");
type Rule = (value: unknown) => unknown;

function outcome(rule: Rule, value: unknown): unknown {
  try {
    return rule(value);
  } catch (error) {
    // Only the two read errors count as a refusal. A plain TypeError from a programming mistake is
    // not a ReadTypeError, so it is rethrown and fails the test instead of matching FAIL.
    if (error instanceof R.ReadTypeError || error instanceof R.ReadFormatError) return FAIL;
    throw error;
  }
}

describe("text rules", () => {
  // The pairs to compare are anyText, which turns 5 into "5", and typedText, which refuses it. An
  // empty text satisfies requiredText, since only the type is checked.
  it.each([
    ["textForm", R.textForm, null, "null"],
    ["textForm", R.textForm, 12, "12"],
    ["textForm", R.textForm, true, "true"],
    ["anyText", R.anyText, null, null],
    ["anyText", R.anyText, 5, "5"],
    ["anyText", R.anyText, "x", "x"],
    ["anyText default", (v: unknown) => R.anyText(v, "D"), undefined, "D"],
    ["typedText", R.typedText, 5, FAIL],
    ["typedText", R.typedText, null, null],
    ["typedText default", (v: unknown) => R.typedText(v, "D"), null, "D"],
    ["requiredText", R.requiredText, null, FAIL],
    ["requiredText", R.requiredText, "", ""],
  ] as [string, Rule, unknown, unknown][])("%s(%j)", (_name, rule, value, expected) => {
    expect(outcome(rule, value)).toBe(expected);
  });

  it("writes reals read by a real rule with .0 when whole", () => {
    expect([R.realText(5), R.realText(12.5), R.realText(-3)]).toEqual(["5.0", "12.5", "-3.0"]);
  });
});

describe("integer rules", () => {
  // Truncation goes towards zero: -7.9 gives -7, where rounding down would give -8. The lenient
  // rule takes a text only if it is wholly a signed run of digits with outer spaces, so "7.0" and
  // "1 000" give null although a number could be made out in them.
  it.each([
    ["requiredInt", R.requiredInt, 7.9, 7],
    ["requiredInt", R.requiredInt, -7.9, -7],
    ["requiredInt", R.requiredInt, "7", FAIL],
    ["requiredInt", R.requiredInt, null, FAIL],
    ["exactInt", R.exactInt, 3, 3],
    ["exactInt", R.exactInt, 3.5, FAIL],
    ["exactInt", R.exactInt, "3", FAIL],
    ["optionalInt", R.optionalInt, null, null],
    ["optionalInt", R.optionalInt, 2.7, 2],
    ["optionalInt", R.optionalInt, "2", FAIL],
    ["optionalInt default", (v: unknown) => R.optionalInt(v, 9), undefined, 9],
    ["lenientInt", R.lenientInt, "7", 7],
    ["lenientInt", R.lenientInt, " -12 ", -12],
    ["lenientInt", R.lenientInt, "7.0", null],
    ["lenientInt", R.lenientInt, "12abc", null],
    ["lenientInt", R.lenientInt, "1 000", null],
    ["lenientInt", R.lenientInt, true, null],
    ["intOrZero", R.intOrZero, "x", 0],
    ["intOrZero", R.intOrZero, null, 0],
    ["intOrZero", R.intOrZero, 4.2, 4],
    ["optionalExactInt", R.optionalExactInt, null, null],
    ["optionalExactInt", R.optionalExactInt, 1.5, FAIL],
  ] as [string, Rule, unknown, unknown][])("%s(%j)", (_name, rule, value, expected) => {
    expect(outcome(rule, value)).toBe(expected);
  });
});

describe("number and flag rules", () => {
  // The true and [1] rows guard the type check: JavaScript's Number() would turn both into 1. A
  // decimal comma is not accepted, so "12,5" gives null, or 0 under numberOrZero.
  it.each([
    ["requiredNumber", R.requiredNumber, 3, 3],
    ["requiredNumber", R.requiredNumber, "3", FAIL],
    ["lenientNumber", R.lenientNumber, "12.5", 12.5],
    ["lenientNumber", R.lenientNumber, "1.5e3", 1500],
    ["lenientNumber", R.lenientNumber, "12,5", null],
    ["lenientNumber", R.lenientNumber, true, null],
    ["lenientNumber", R.lenientNumber, [1], null],
    ["numberOrZero", R.numberOrZero, "12,5", 0],
    ["numberOrZero", R.numberOrZero, true, 0],
    ["numberOrZero", R.numberOrZero, [], 0],
    ["optionalReal", R.optionalReal, null, null],
    ["optionalReal", R.optionalReal, "1", FAIL],
    ["typedFlag", R.typedFlag, "true", FAIL],
    ["typedFlag", R.typedFlag, null, null],
    ["typedFlag default", (v: unknown) => R.typedFlag(v, true), null, true],
  ] as [string, Rule, unknown, unknown][])("%s(%j)", (_name, rule, value, expected) => {
    expect(outcome(rule, value)).toBe(expected);
  });
});

describe("date rules", () => {
  // Turns a date into its ISO text so that toBe can compare it; null and FAIL pass through
  // unchanged.
  const day = (d: unknown) =>
    d instanceof Object && "toIsoText" in d ? (d as { toIsoText(): string }).toIsoText() : d;

  // The number 20240305 parses under lenientDate, which takes its text form first, but gives null
  // under textDate and throws under typedStrictDate. For dayDate, "2024-3-5" has 8 characters, not
  // 10, so it misses the midnight branch and does not parse, while a full UTC text keeps its time
  // and its Z.
  it.each([
    ["lenientDate", R.lenientDate, 20240305, "2024-03-05T00:00:00.000"],
    ["lenientDate", R.lenientDate, "", null],
    ["lenientDate", R.lenientDate, "05/03/2024", null],
    ["textDate", R.textDate, 20240305, null],
    ["textDate", R.textDate, "", null],
    ["textDate", R.textDate, "2024-03-05 10:20", "2024-03-05T10:20:00.000"],
    ["strictDate", R.strictDate, null, FAIL],
    ["strictDate", R.strictDate, "", FAIL],
    ["strictDate", R.strictDate, "05/03/2024", FAIL],
    ["typedStrictDate", R.typedStrictDate, 20240305, FAIL],
    ["typedLenientDate", R.typedLenientDate, 1, FAIL],
    ["typedLenientDate", R.typedLenientDate, "nope", null],
    ["dayDate", R.dayDate, "2024-03-05", "2024-03-05T00:00:00.000"],
    ["dayDate", R.dayDate, "2024-3-5", null],
    ["dayDate", R.dayDate, "2024-03-05T10:00:00Z", "2024-03-05T10:00:00.000Z"],
  ] as [string, Rule, unknown, unknown][])("%s(%j)", (_name, rule, value, expected) => {
    expect(day(outcome(rule, value))).toBe(expected);
  });

  // Needs its own test because outcome folds both errors into FAIL. strictDate converts null to
  // the text "null" and fails on parsing it; typedStrictDate checks the type before any parsing.
  it("fails a strict date that is none with a format error, as an unparseable text", () => {
    expect(() => R.strictDate(null)).toThrow(R.ReadFormatError);
    expect(() => R.typedStrictDate(null)).toThrow(R.ReadTypeError);
  });

  it("gives the current local time for the 'or now' rules", () => {
    // Taken before the reads, so a fallback time can be equal to it or later, but not earlier.
    const before = Date.now();
    for (const value of [null, "x", ""]) {
      const read = R.lenientDateOrNow(value);
      expect(read.isUtc).toBe(false);
      expect(read.epochMs).toBeGreaterThanOrEqual(before);
    }
    // The number 42 is not a text, so this rule does not try to parse it and gives the current
    // time.
    expect(R.textDateOrNow(42).epochMs).toBeGreaterThanOrEqual(before);
  });
});

describe("structure rules", () => {
  // Throws when id is not a number, which gives the list rules an object that passes their filter
  // and still fails.
  const reader = (json: R.JsonObject) => ({ id: R.requiredInt(json.id) });

  // Filtering happens before reading: 1 and "x" are dropped, whereas { id: "1" } is an object,
  // reaches the reader and makes the whole list fail.
  it("reads object lists, skipping non-objects, and fails on an object or on a bad item", () => {
    expect(R.objectList([1, { id: 2 }, "x"], reader)).toEqual([{ id: 2 }]);
    expect(R.objectList(null, reader)).toEqual([]);
    expect(outcome((v) => R.objectList(v, reader), { id: 1 })).toBe(FAIL);
    expect(outcome((v) => R.objectList(v, reader), [{ id: "1" }])).toBe(FAIL);
  });

  // A value of the wrong shape gives null under the tolerant rules and throws under the typed
  // ones. toBe is enough because the expected values are null or FAIL, not new objects.
  it.each([
    ["nested", (v: unknown) => R.nested(v, reader), [1], null],
    ["copiedObject", R.copiedObject, "x", null],
    ["typedObject", R.typedObject, [1], FAIL],
    ["textList", R.textList, { a: 1 }, FAIL],
    ["optionalList", R.optionalList, null, null],
    ["optionalList", R.optionalList, "x", FAIL],
    ["attachmentList", (v: unknown) => R.attachmentList(v, reader), { a: 1 }, null],
  ] as [string, Rule, unknown, unknown][])("%s(%j)", (_name, rule, value, expected) => {
    expect(outcome(rule, value)).toBe(expected);
  });

  it("reads text lists by text form and attachment lists without failing", () => {
    expect(R.textList(["a", 1, null])).toEqual(["a", "1", "null"]);
    expect(R.attachmentList([{ id: 1 }, 3], reader)).toEqual([{ id: 1 }]);
    // The contrast with objectList: here the failing item is left out and the list goes on to the
    // next one.
    expect(R.attachmentList([{ id: "1" }, { id: 2 }], reader)).toEqual([{ id: 2 }]);
  });

  // Equal content but a different object. The copy is one level deep, so changing a top-level key
  // of the reply does not change the record.
  it("copies objects so the record does not share the reply", () => {
    const source = { a: 1 };
    const copy = R.copiedObject(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
  });
});

describe("enumerations", () => {
  // The const assertion keeps each row a fixed pair, as the table parameter requires; without it
  // the rows would be plain string arrays.
  const table = [
    ["active", "active"],
    ["closed", "closed"],
  ] as const;
  it.each([
    ["active", "active"],
    ["ACTIVE", "unknown"],
    [null, "unknown"],
    [3, "unknown"],
  ])("reads %j as %s", (wire, expected) => {
    expect(R.parseEnum<string>(wire, table, "unknown")).toBe(expected);
  });
});

describe("reply shapes", () => {
  // The "?" default makes an empty object visible in the result: requestedObject reads null as {},
  // so the reader returns "?".
  const reader = (json: R.JsonObject) => R.anyText(json.name, "?");

  // The checked shapes refuse a missing body or a non-object item, while the requested ones give
  // an empty result and skip such items. The same items list, { name: "a" } followed by 1,
  // therefore gives ["a"] under one and FAIL under the other.
  it.each([
    ["checkedObject", R.checkedObject, null, FAIL],
    ["checkedObject", R.checkedObject, [{}], FAIL],
    ["requestedObject", R.requestedObject, null, "?"],
    ["requestedList", R.requestedList, null, []],
    ["requestedItems", R.requestedItems, {}, []],
    ["requestedItems", R.requestedItems, { items: [{ name: "a" }, 1] }, ["a"]],
    ["checkedItems", R.checkedItems, {}, FAIL],
    ["checkedItems", R.checkedItems, { items: [{ name: "a" }, 1] }, FAIL],
    ["checkedItems", R.checkedItems, { items: [{ name: "a" }] }, ["a"]],
    ["checkedList", R.checkedList, null, FAIL],
    ["checkedList", R.checkedList, [{ name: "b" }], ["b"]],
    ["listOrNone", R.listOrNone, null, []],
    ["listOrNone", R.listOrNone, [1, { name: "c" }], ["c"]],
    ["listOrNone", R.listOrNone, { items: [] }, FAIL],
  ] as [string, (body: unknown, r: typeof reader) => unknown, unknown, unknown][])(
    "%s(%j)",
    (_name, shape, body, expected) => {
      // toEqual compares list contents, which toBe would not do for newly built arrays; the FAIL
      // symbol still equals only itself.
      expect(outcome((b) => shape(b, reader), body)).toEqual(expected);
    },
  );
});
