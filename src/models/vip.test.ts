/*
 * Covers what the VIP records derive after parsing: the length in months, the return read from
 * free-form benefits, and whether a subscription is running now.
 */
import { VipSubscriptionDto, VipTierDto } from "./vip";

describe("VipTierDto", () => {
  // 45 / 30 is 1.5 and rounds to 2, while 44 stays at 1. 14 days round to 0 and are lifted to 1;
  // 3650 days give 122 and are cut to 99. A missing duration counts as 30 days.
  it.each([
    [30, 1],
    [45, 2],
    [44, 1],
    [14, 1],
    [365, 12],
    [3650, 99],
    [undefined, 1],
  ])("%s days last %i months", (days, months) => {
    expect(VipTierDto.fromJson({ id: 1, duration_days: days }).durationMonths).toBe(months);
  });

  it.each([
    ["roi_percent", { roi_percent: 12.5, roi: 3 }, 12.5],
    ["roi when roi_percent is null", { roi_percent: null, roi: 8 }, 8],
    ["a number held in a text", { roi_percent: "9.5" }, 9.5],
    ["roi when roi_percent holds no number", { roi_percent: "beaucoup", roi: 4 }, 4],
    ["nothing readable", { roi_percent: "n/a", roi: [1] }, 0],
    ["no return key", { perks: ["Support"] }, 0],
    ["benefits that are a list", ["roi_percent"], 0],
    ["benefits that are a text", "10 %", 0],
  ])("reads the return from %s", (_name, benefits, roi) => {
    expect(VipTierDto.fromJson({ id: 1, benefits }).roiPercent).toBe(roi);
  });
});

describe("VipSubscriptionDto.isActive", () => {
  // Times are relative to the real clock because isActive reads the current time itself.
  const at = (msFromNow: number) => new Date(Date.now() + msFromNow).toISOString();
  const read = (status: string, endsAt: string) =>
    VipSubscriptionDto.fromJson({
      id: 1,
      user_id: 1,
      vip_id: 1,
      starts_at: at(-86_400_000),
      ends_at: endsAt,
      status,
    });

  it.each([
    ["active, ending tomorrow", "active", at(86_400_000), true],
    ["active, ended a second ago", "active", at(-1000), false],
    ["cancelled, ending tomorrow", "cancelled", at(86_400_000), false],
  ])("%s", (_name, status, endsAt, expected) => {
    expect(read(status, endsAt).isActive).toBe(expected);
  });
});
