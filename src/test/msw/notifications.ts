/*
 * Canned replies for notification tests: one in-app notification record, and MSW handlers that
 * register and delete devices. The id counter belongs to one call of the factory, so a newly built
 * set starts again at 1.
 */
import { HttpResponse, http } from "msw";
import { type SeenCall, seenCall } from "./auth";
import { API } from "./server";

export const NOTIFICATION_JSON = {
  id: 7,
  notification_type: "transaction",
  title: "Dépôt confirmé",
  body: "Votre dépôt de 50 000 XOF a été crédité.",
  is_read: false,
  data: { transaction_id: 501 },
  channel: "in_app",
  read_at: null,
  created_at: "2025-03-01T10:00:00Z",
};

/**
 * POST /me/devices gives ids 1, 2, 3 ... in order; DELETE /me/devices/<id> succeeds. `seen` records
 * each call with the bearer it carried.
 */
export function deviceHandlers(seen: SeenCall[] = []) {
  let nextId = 1;
  return [
    http.post(`${API}/me/devices`, async ({ request }) => {
      seen.push(await seenCall(request));
      // Nothing is awaited between this read and the increment, so two overlapping posts still get
      // 1 and 2.
      const id = nextId;
      nextId += 1;
      return HttpResponse.json({ id, platform: "android" }, { status: 201 });
    }),
    http.delete(`${API}/me/devices/:id`, async ({ request }) => {
      seen.push(await seenCall(request));
      return HttpResponse.json({ ok: true });
    }),
  ];
}
