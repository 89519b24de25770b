import { HttpResponse, http, type JsonBodyType } from "msw";
import { API } from "./server";

export const USER_JSON = {
  id: 1,
  email: "demo@quilvo.app",
  phone: "+2250701020304",
  first_name: "Awa",
  last_name: "Koné",
  profile_picture: null,
  country_code: "CI",
  preferred_currency: "XOF",
  preferred_locale: "fr",
  status: "active",
  email_verified_at: "2025-01-10T09:00:00Z",
  phone_verified_at: null,
  referral_code: "AWAKONE25",
  sponsor_id: null,
};

export const ME_JSON = {
  ...USER_JSON,
  requires_country: false,
  requires_kyc: true,
  requires_phone_verification: true,
  requires_email_verification: false,
  has_active_vip: false,
  unread_notifications: 3,
  unread_support: 0,
};

/** The signed-in user of GET /me, as the session and the profile screens read it. */
export const ACCOUNT_ME_JSON = {
  id: 1,
  email: "awa@quilvo.app",
  phone: "+2250701020304",
  first_name: "Awa",
  last_name: "Koné",
  status: "active",
  date_of_birth: "1990-05-17",
  nationality: "Ivoirienne",
  address: "Rue des Jardins",
  city: "Abidjan",
  country: "Côte d'Ivoire",
  postal_code: "08 BP 1120",
};

export const TOKENS_JSON = {
  access_token: "new-access",
  refresh_token: "new-refresh",
  token_type: "bearer",
  expires_in: 900,
};

export const AUTH_REPLY = { user: USER_JSON, tokens: TOKENS_JSON };

/** A request as the server saw it. */
export type SeenCall = {
  method: string;
  path: string;
  body: unknown;
  /** The bearer token sent, none for a public call. */
  bearer: string | null;
};

/** The request as the server saw it, with the bearer it carried. */
export async function seenCall(request: Request): Promise<SeenCall> {
  const text = await request.text();
  const header = request.headers.get("Authorization");
  return {
    method: request.method,
    path: new URL(request.url).pathname.slice(new URL(API).pathname.length),
    body: text === "" ? null : JSON.parse(text),
    bearer: header?.startsWith("Bearer ") ? header.slice(7) : null,
  };
}

/** The session endpoints answering as the back end does when all goes well; `seen` records each call. */
export function authHandlers(seen: SeenCall[] = []) {
  const answer =
    (reply: JsonBodyType) =>
    async ({ request }: { request: Request }) => {
      seen.push(await seenCall(request));
      return HttpResponse.json(reply);
    };
  return [
    http.post(`${API}/auth/login`, answer(AUTH_REPLY)),
    http.post(`${API}/auth/register`, answer(AUTH_REPLY)),
    http.post(`${API}/auth/google`, answer(AUTH_REPLY)),
    http.post(`${API}/auth/password/forgot`, answer({ ok: true })),
    http.post(`${API}/auth/password/reset`, answer({ ok: true })),
    http.post(`${API}/auth/phone/request-otp`, answer({ ok: true })),
    http.post(
      `${API}/me/phone/verify-otp`,
      answer({ ...USER_JSON, phone_verified_at: "2025-03-01T10:00:00Z" }),
    ),
    http.get(`${API}/me`, answer(ME_JSON)),
    http.post(`${API}/auth/logout`, answer({ ok: true })),
  ];
}
