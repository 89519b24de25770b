/*
 * Pins the exact text of a gain: the integer 1500 must print as 1500.0, and the missing currency
 * as XOF.
 */
import { MyGainDto } from "./gains";

describe("MyGainDto text form", () => {
  it("is compact JSON with the amount as a real", () => {
    const gain = MyGainDto.fromJson({
      id: 5,
      distribution_id: 1,
      holding_kind: "brvm",
      holding_id: 2,
      amount: 1500,
      credited_at: "2025-03-01T08:00:00Z",
    });
    expect(String(gain)).toBe('{"id":5,"kind":"brvm","amount":1500.0,"currency":"XOF"}');
  });
});
