/*
 * Pins the exact text of the chat's formatters with tables of inputs and expected results, chosen
 * mostly around their limits.
 */
import { DateTime } from "../../core/utils/DateTime";
import { ForumAttachment } from "../../models/forum";
import { attachmentName, humanSize, messageTime, playerTime, recorderTime } from "./chatFormat";

describe("chat formats", () => {
  // Fractions of a second are cut, not rounded, and whole hours are dropped: 3 725 000 ms is 1 h 2
  // min 5 s and reads 2:05.
  it.each([
    [0, "0:00", "00:00"],
    [9_000, "0:09", "00:09"],
    [65_999, "1:05", "01:05"],
    [600_000, "10:00", "10:00"],
    [3_600_000, "0:00", "00:00"],
    [3_725_000, "2:05", "02:05"],
  ])("writes %i ms as %s in a player and %s in the recorder", (ms, player, recorder) => {
    expect(playerTime(ms)).toBe(player);
    expect(recorderTime(ms)).toBe(recorder);
  });

  // The unit is chosen before rounding, so one byte below the next unit still reads 1024.0 Ko.
  it.each([
    [null, ""],
    [0, ""],
    [-5, ""],
    [1023, "1023 o"],
    [1024, "1.0 Ko"],
    [1_048_575, "1024.0 Ko"],
    [1_048_576, "1.0 Mo"],
  ])("writes a size of %s bytes as %j", (size, text) => {
    expect(humanSize(size)).toBe(text);
  });

  it("writes a message time in the zone it came in", () => {
    expect(messageTime(DateTime.utc(2026, 12, 16, 4, 5))).toBe("04:05");
    expect(messageTime(DateTime.local(2026, 12, 16, 23, 59))).toBe("23:59");
    expect(messageTime(null)).toBe("");
  });

  // An empty filename counts as missing; the last URL segment then serves, even when it is empty.
  it.each([
    [{ filename: "bilan.pdf", url: "https://x.test/a/b.pdf" }, "bilan.pdf"],
    [{ url: "https://x.test/a/b.pdf" }, "b.pdf"],
    [{ filename: "", url: "https://x.test/a/b.pdf" }, "b.pdf"],
    [{ url: "https://x.test/a/" }, ""],
  ])("names the file %j %j", (json, name) => {
    expect(attachmentName(ForumAttachment.fromJson(json))).toBe(name);
  });
});
