/*
 * Checks how a tier record becomes a VIP pack: the choice of gradient, the shortened name, the
 * defaults and the plain values. Each case goes through the tier's own JSON reader, so its
 * defaults are tested along with the mapping.
 */
import { vipGradients } from "../core/theme/colors";
import { VipTierDto } from "../models/vip";
import { vipPackFromApi } from "./vipPackFromApi";

const pack = (json: Record<string, unknown>) => vipPackFromApi(VipTierDto.fromJson({ id: 1, ...json }));

describe("vipPackFromApi", () => {
  // Level 1 is index 0. Levels 0 and -4 are raised to the first pair, and 9, which would be index
  // 8, is held at 5.
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
    [6, 5],
    [9, 5],
    [-4, 0],
  ])("level %i takes gradient pair %i", (level, index) => {
    expect(pack({ vip_level: level }).gradient).toEqual(vipGradients[index]);
  });

  it.each([
    ["VIP Gold", "Gold"],
    ["vip2", "2"],
    ["VIP", ""],
    ["vip   Or", "Or"],
    ["Pack VIP", "Pack VIP"],
    ["ViP VIP Diamant", "VIP Diamant"],
  ])("%j has the short name %j", (name, shortName) => {
    const mapped = pack({ name });
    expect(mapped.shortName).toBe(shortName);
    expect(mapped.name).toBe(name);
  });

  it("fills what the tier lacks with the tier defaults", () => {
    const mapped = pack({});
    expect(mapped).toMatchObject({
      name: "VIP",
      shortName: "",
      price: 0,
      currency: "XOF",
      roi: 0,
      months: 1,
    });
  });

  it("carries price, currency, return and months", () => {
    const mapped = pack({
      name: "VIP Silver",
      price: 50000,
      currency: "XOF",
      duration_days: 45,
      benefits: { roi_percent: 12.4, roi: 8 },
    });
    // The 45 days count as 2 months, and `roi_percent` 12.4 wins over `roi` 8.
    expect(mapped).toMatchObject({ price: 50000, currency: "XOF", roi: 12.4, months: 2 });
  });
});
