/*
 * Pins how TransactionDto sorts raw status and type texts into flags. Rows pass a single key, so
 * the remaining fields come from the defaults in fromJson.
 */
import { TransactionDto } from "./wallet";

describe("TransactionDto", () => {
  it.each([
    ["pending", { isPending: true, isSuccess: false, isFailed: false }],
    ["success", { isPending: false, isSuccess: true, isFailed: false }],
    ["completed", { isPending: false, isSuccess: true, isFailed: false }],
    ["failed", { isPending: false, isSuccess: false, isFailed: true }],
    ["cancelled", { isPending: false, isSuccess: false, isFailed: true }],
    ["rejected", { isPending: false, isSuccess: false, isFailed: true }],
    ["unknown", { isPending: false, isSuccess: false, isFailed: false }],
    ["PENDING", { isPending: false, isSuccess: false, isFailed: false }],
  ])("status %s", (status, expected) => {
    const tx = TransactionDto.fromJson({ status });
    // Comparing the three flags together also proves that they exclude one another. "unknown" and
    // the upper-case "PENDING" set none of them, as matching is case-sensitive.
    expect({ isPending: tx.isPending, isSuccess: tx.isSuccess, isFailed: tx.isFailed }).toEqual(expected);
  });

  // A missing type is read as "unknown", which is not a credit type.
  it.each([
    ["deposit", true],
    ["transfer_in", true],
    ["gain", true],
    ["refund", true],
    ["withdrawal", false],
    ["transfer_out", false],
    ["fee", false],
    [undefined, false],
  ])("type %s is money in: %s", (type, expected) => {
    expect(TransactionDto.fromJson({ type }).isCredit).toBe(expected);
  });
});
