/*
 * Sells VIP packs, paid from the main wallet, and remembers the latest subscription of each
 * account. A purchase checks the request, the pack and the level already held, then charges the
 * wallet, and only then changes any subscription. Whether a pack is running is worked out at each
 * call from its status and end date.
 */
import type { SandboxArea } from "../context";
import { DEMO_EMAIL } from "../fixtures/accounts";
import { seedVipSubscription, seedVipTiers, type VipSubscriptionRow, type VipTierRow } from "../fixtures/vip";
import { detail, invalid, isoNow, jsonBody } from "../http";
import { daysFromNow, isWholeNumber } from "./investing";
import { spend } from "./wallet";

let tiers: VipTierRow[] = [];
let subscriptions = new Map<number, VipSubscriptionRow>();
let subscriptionIds = 0;

function activeSubscription(accountId: number): VipSubscriptionRow | undefined {
  const subscription = subscriptions.get(accountId);
  // Nothing here rewrites the status when the end date passes, so both are tested; a pack that has
  // run out counts as none and may be bought again.
  return subscription && subscription.status === "active" && Date.parse(subscription.ends_at) > Date.now()
    ? subscription
    : undefined;
}

/** Whether the account holds a running VIP subscription, for GET /me. */
export function hasActiveVip(accountId: number): boolean {
  return activeSubscription(accountId) !== undefined;
}

/** VIP packs; one subscription per account, replaced only by a higher level. */
export const vipArea: SandboxArea = {
  name: "vip",
  reset(ctx) {
    tiers = seedVipTiers();
    subscriptions = new Map();
    // The counter is raised before use, so the first pack bought after a reset gets id 81.
    subscriptionIds = 80;
    const demo = ctx.findAccount(DEMO_EMAIL);
    if (demo) subscriptions.set(demo.id, seedVipSubscription(demo.id));
  },
  routes(api, ctx) {
    api.get("/vips/tiers", (c) => c.json(tiers));

    // An account without a subscription gets the empty object, which the app reads as none.
    api.get("/vips/me", ctx.requireUser, (c) => c.json(subscriptions.get(c.get("account").id) ?? {}));

    api.post("/vips/subscribe", ctx.requireUser, async (c) => {
      const body = await jsonBody(c);
      if (!isWholeNumber(body.vip_id)) return invalid(c, "vip_id", "Pack VIP requis.");
      if (typeof body.auto_renew !== "boolean")
        return invalid(c, "auto_renew", "Choix du renouvellement requis.");
      const tier = tiers.find((t) => t.id === body.vip_id && t.is_active);
      if (!tier) return detail(c, 404, "Pack VIP introuvable.");
      const accountId = c.get("account").id;
      const current = activeSubscription(accountId);
      const currentTier = current && tiers.find((t) => t.id === current.vip_id);
      // With level 2 running, levels 1 and 2 are refused and level 3 goes on to payment.
      if (currentTier && currentTier.vip_level >= tier.vip_level) {
        return detail(c, 400, `Votre pack ${currentTier.name} est déjà actif.`);
      }
      // The last argument keeps the price out of the portfolio wallet. The charge comes before the
      // old pack is cancelled, so a refused payment leaves that pack running.
      const unpaid = spend(accountId, tier.price, `Pack ${tier.name}`, false);
      if (unpaid) return detail(c, 400, unpaid);
      if (current) current.status = "cancelled";
      subscriptionIds += 1;
      const subscription: VipSubscriptionRow = {
        id: subscriptionIds,
        user_id: accountId,
        vip_id: tier.id,
        starts_at: isoNow(),
        ends_at: daysFromNow(tier.duration_days),
        status: "active",
        amount_paid: tier.price,
        auto_renew: body.auto_renew,
        transaction_id: null,
      };
      // Takes the place of the account's earlier entry, since the map holds one per account.
      subscriptions.set(accountId, subscription);
      return c.json({ message: `Pack ${tier.name} activé.`, subscription }, 201);
    });
  },
};
