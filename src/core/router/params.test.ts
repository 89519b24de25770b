/*
 * Checks how path parameters are read: text that is no exact decimal integer becomes 0 for
 * `intParam` and null for `idParam`.
 */
import { idParam, intParam, textParam } from "./params";

describe("intParam", () => {
  it.each([
    ["12", 12],
    [" 7 ", 7],
    ["+3", 3],
    ["-4", -4],
    ["007", 7],
    ["-0", 0],
    ["12abc", 0],
    ["abc", 0],
    ["1.5", 0],
    ["1e3", 0],
    ["0x10", 0],
    ["", 0],
    ["99999999999999999999", 0],
    [undefined, 0],
  ])("reads %j as %d", (text, expected) => {
    // `Object.is` tells -0 from 0, so "-0" must come out as plain 0.
    expect(Object.is(intParam(text), expected)).toBe(true);
  });
});

describe("idParam", () => {
  it.each([
    ["12", 12],
    ["+3", 3],
    ["007", 7],
    ["-1", null],
    ["0", null],
    ["-0", null],
    ["12abc", null],
    ["", null],
    ["99999999999999999999", null],
    [undefined, null],
  ])("reads %j as %j", (text, expected) => {
    // "-0" is a valid integer here but not above zero, hence null.
    expect(idParam(text)).toBe(expected);
  });
});

it("textParam gives the empty text for a missing parameter", () => {
  expect(textParam(undefined)).toBe("");
  expect(textParam("a b")).toBe("a b");
});
