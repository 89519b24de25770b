/*
 * Checks which movement types count as money coming in, including an unknown type, which does not,
 * and a missing one, which reads as a deposit.
 */
import { CapitalisationMovementDto } from "./capitalisation";

const MOVEMENT = { id: 1, contract_id: 1, occurred_at: "2025-02-01", created_at: "2025-02-01" };

describe("CapitalisationMovementDto.isCredit", () => {
  it.each([
    ["deposit", true],
    ["interest", true],
    ["withdrawal", false],
    ["fee", false],
    ["bonus", false],
    [undefined, true],
  ])("type %s: %s", (type, expected) => {
    expect(CapitalisationMovementDto.fromJson({ ...MOVEMENT, type }).isCredit).toBe(expected);
  });
});
