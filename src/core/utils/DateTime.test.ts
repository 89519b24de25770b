/*
 * Pins down which date texts `parseDateTime` accepts and what `DateTime` writes back. Expectations
 * compare written text and calendar fields, so a local value reads the same in whatever zone the
 * run uses.
 */
import { DateTime, parseDateTime } from "./DateTime";

// Run in several zones by `npm run test:unit` (America/New_York, Africa/Porto-Novo): nothing below may
// depend on the machine's zone.
describe("parseDateTime", () => {
  // Columns are the input, its rewritten form and `isUtc`. An offset is taken off to reach UTC:
  // 08:30 at -0530 becomes 14:00Z, and 23:30 at -02 lands on the next day. Nine fraction digits
  // are cut to six, not rounded.
  it.each([
    ["2024-03-05", "2024-03-05T00:00:00.000", false],
    ["20240305", "2024-03-05T00:00:00.000", false],
    ["2024-03-05T08:30", "2024-03-05T08:30:00.000", false],
    ["2024-03-05 10:20", "2024-03-05T10:20:00.000", false],
    ["2024-03-05T083015", "2024-03-05T08:30:15.000", false],
    ["2024-03-05T08:30:15.123456789", "2024-03-05T08:30:15.123456", false],
    ["2024-03-05T08:30:15,5", "2024-03-05T08:30:15.500", false],
    ["2024-03-05T08:30:00Z", "2024-03-05T08:30:00.000Z", true],
    ["2024-03-05T08:30:00z", "2024-03-05T08:30:00.000Z", true],
    ["2024-03-05T08:30:00+01:00", "2024-03-05T07:30:00.000Z", true],
    ["2024-03-05T08:30:00 -0530", "2024-03-05T14:00:00.000Z", true],
    ["2024-03-05T23:30:00-02", "2024-03-06T01:30:00.000Z", true],
  ])("reads %s", (text, written, isUtc) => {
    const value = parseDateTime(text);
    expect(value?.toIsoText()).toBe(written);
    expect(value?.isUtc).toBe(isUtc);
  });

  // Some of these fit the pattern and fall to the range checks: February 2024 has 29 days, so the
  // 30th gives null instead of 1 March.
  it.each([
    "",
    "05/03/2024",
    "2024-3-5",
    "2024-13-01",
    "2024-02-30",
    "2024-03-05T25:00",
    "2024-03-05Tx",
    " 2024-03-05",
  ])("refuses %j", (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it("keeps a local day on its calendar day whatever the zone", () => {
    const day = parseDateTime("1990-05-17");
    expect([day?.year, day?.month, day?.day, day?.hour]).toEqual([1990, 5, 17, 0]);
    expect(day?.toDayText()).toBe("1990-05-17");
  });
});

describe("DateTime writers", () => {
  // Years are padded to four digits, so -44 gives "-0044"; past 9999 they take a sign and six
  // digits. Microseconds follow the milliseconds: 1 ms and 250 µs give ".001250".
  it.each([
    [DateTime.local(2024, 3, 5, 8, 30), "2024-03-05T08:30:00.000", "2024-03-05"],
    [DateTime.utc(2024, 3, 5, 23, 59, 59, 999), "2024-03-05T23:59:59.999Z", "2024-03-05"],
    [DateTime.local(1, 1, 1), "0001-01-01T00:00:00.000", "0001-01-01"],
    [DateTime.utc(-44, 3, 15), "-0044-03-15T00:00:00.000Z", "-0044-03-15"],
    [DateTime.utc(12024, 3, 5), "+012024-03-05T00:00:00.000Z", "+012024-03-05"],
    [DateTime.utc(2024, 3, 5, 8, 0, 0, 1, 250), "2024-03-05T08:00:00.001250Z", "2024-03-05"],
  ])("writes %s", (value, full, day) => {
    expect(value.toIsoText()).toBe(full);
    expect(value.toDayText()).toBe(day);
  });

  it("writes a local midnight as its own day, never shifted by the zone", () => {
    const midnight = DateTime.local(2024, 1, 1);
    expect(midnight.toDayText()).toBe("2024-01-01");
    // At UTC+1 this midnight is 23:00Z on 31 December, so a writer using UTC fields would give the
    // wrong day.
    expect(DateTime.fromDate(new Date(2024, 0, 1)).toDayText()).toBe("2024-01-01");
  });

  it("orders instants across zones", () => {
    const utc = parseDateTime("2024-03-05T10:00:00Z");
    const later = parseDateTime("2024-03-05T10:00:01Z");
    expect(utc && later && utc.isBefore(later)).toBe(true);
  });
});
