/*
 * Answers the signed-in account's referral totals, the list of users it referred and its single
 * promo code from module-level memory. The area's reset fills that memory, so the lists stay empty
 * until it has run. Applying a code stores one record under the account id, and the read route
 * gives back that record or a blank one with the same fields.
 */
import type { SandboxArea } from "../context";
import { DEMO_EMAIL } from "../fixtures/accounts";
import { type AffiliateRecord, PROMO_CODES, type PromoRecord, seedAffiliates } from "../fixtures/referral";
import { detail, invalid, jsonBody, paging } from "../http";

let affiliates: AffiliateRecord[] = [];
let promos = new Map<number, PromoRecord>();

const NO_PROMO = {
  referral_code: null,
  reward_pending: false,
  reward_credited: false,
  referee_bonus: null,
  referrer_bonus: null,
  credited_at: null,
};

/** The referral programme: own code and link, referred users, and the one-time promo code. */
export const referralArea: SandboxArea = {
  name: "referral",
  reset(ctx) {
    const demo = ctx.findAccount(DEMO_EMAIL);
    // Without the demo account there is no sponsor to attach the sample referrals to, so the list
    // starts empty.
    affiliates = demo ? seedAffiliates(demo.id) : [];
    promos = new Map();
  },
  routes(api, ctx) {
    const referredBy = (accountId: number) => affiliates.filter((a) => a.sponsor_id === accountId);

    api.get("/me/affiliations", ctx.requireUser, (c) => {
      const account = c.get("account");
      const own = referredBy(account.id);
      const code = account.referralCode ?? "";
      return c.json({
        referral_code: code,
        share_link: code ? `https://quilvo.app/inscription?parrain=${encodeURIComponent(code)}` : "",
        total_referrals: own.length,
        active_referrals: own.filter((a) => a.status === "active").length,
        sponsor_id: account.sponsorId,
      });
    });

    api.get("/me/affiliations/list", ctx.requireUser, (c) => {
      const { offset, limit } = paging(c, 20);
      // The filter has already made a new array, so sorting newest first leaves the shared list in
      // its own order.
      const own = referredBy(c.get("account").id).sort((a, b) => b.created_at.localeCompare(a.created_at));
      // The total is counted before slicing: 25 referrals read at offset 20 give 5 items and a
      // total of 25.
      return c.json({
        items: own.slice(offset, offset + limit).map(({ sponsor_id, ...affiliate }) => affiliate),
        total: own.length,
      });
    });

    api.get("/me/promo-code", ctx.requireUser, (c) => c.json(promos.get(c.get("account").id) ?? NO_PROMO));

    api.post("/me/promo-code/apply", ctx.requireUser, async (c) => {
      const account = c.get("account");
      const body = await jsonBody(c);
      const code = typeof body.code === "string" ? body.code.trim() : "";
      // Length is measured after trimming, so " abc " counts as 3 and is refused.
      if (code.length < 4) return invalid(c, "code", "Le code doit contenir au moins 4 caractères.");
      // No await stands between this check and the set below, so two overlapping requests cannot
      // both store a code.
      if (promos.has(account.id)) return detail(c, 400, "Vous avez déjà utilisé un code promo.");
      if (account.referralCode && code.toUpperCase() === account.referralCode.toUpperCase()) {
        return detail(c, 400, "Vous ne pouvez pas utiliser votre propre code.");
      }
      const bonus = PROMO_CODES.get(code.toUpperCase());
      if (!bonus) return detail(c, 400, "Code promo invalide ou expiré.");
      promos.set(account.id, {
        referral_code: code.toUpperCase(),
        reward_pending: true,
        reward_credited: false,
        referee_bonus: bonus.refereeBonus,
        referrer_bonus: bonus.referrerBonus,
        credited_at: null,
      });
      return c.json({ ok: true, message: "Code appliqué : votre bonus sera crédité à votre premier dépôt." });
    });
  },
};
