import { type SandboxArea, toUserJson } from "../context";
import { detail, jsonBody, text } from "../http";

/** Sign-in, token refresh, sign-out and the signed-in user. */
export const authArea: SandboxArea = {
  name: "auth",
  reset() {},
  routes(api, ctx) {
    api.post("/auth/login", async (c) => {
      const body = await jsonBody(c);
      const account = ctx.findAccount(text(body.identifier));
      if (!account || account.password !== body.password) {
        return detail(c, 401, "Identifiants invalides");
      }
      return c.json({ user: toUserJson(account), tokens: ctx.issueTokens(account) });
    });

    api.post("/auth/refresh", async (c) => {
      const body = await jsonBody(c);
      const tokens = ctx.refreshTokens(text(body.refresh_token));
      if (!tokens) return detail(c, 401, "Jeton de rafraîchissement invalide");
      return c.json(tokens);
    });

    api.post("/auth/logout", ctx.requireUser, (c) => {
      const header = c.req.header("Authorization") ?? "";
      ctx.revokeAccessToken(header.slice(7));
      return c.json({ ok: true });
    });

    api.get("/me", ctx.requireUser, (c) => {
      const account = c.get("account");
      return c.json({
        ...toUserJson(account),
        requires_country: account.countryCode === null,
        requires_kyc: true,
        requires_phone_verification: account.phone !== null && account.phoneVerifiedAt === null,
        requires_email_verification: account.email !== null && account.emailVerifiedAt === null,
        has_active_vip: false,
        unread_notifications: 0,
        unread_support: 0,
      });
    });
  },
};
