/*
 * Checks the reducer behind the photo slots and the helpers that read its state. Actions are
 * replayed through `run`; the ticket given when an upload starts ties a later "uploaded" or
 * "failed" to it, so a stale reply can be told from the current one. The cases also follow which
 * picture is shown, the local preview or the stored address.
 */
import {
  initialPhotoSlots,
  isAnyUploading,
  livePreviews,
  type PhotoSlots,
  type PhotoSlotsAction,
  photoSlotsReducer,
  shownPicture,
} from "./photoSlots";

/**
 * Applies the actions from left to right. Passing an earlier result as `start` continues from it,
 * so a case can check the state midway.
 */
function run(actions: PhotoSlotsAction[], start: PhotoSlots = initialPhotoSlots()): PhotoSlots {
  return actions.reduce(photoSlotsReducer, start);
}

describe("photoSlotsReducer", () => {
  it("lets each slot leave its uploading state only when its own upload ends", () => {
    const both = run([
      { type: "start", kind: "id_front", ticket: 1, preview: "blob:front" },
      { type: "start", kind: "selfie", ticket: 2, preview: "blob:selfie" },
      { type: "uploaded", kind: "id_front", ticket: 1, url: "https://cdn.test/front.jpg" },
    ]);
    expect(both.id_front).toMatchObject({ uploading: false, url: "https://cdn.test/front.jpg" });
    expect(both.selfie).toMatchObject({ uploading: true, url: null });
    // One slot still sending is enough: the reply for the front leaves the selfie as it was.
    expect(isAnyUploading(both)).toBe(true);

    const done = run(
      [{ type: "uploaded", kind: "selfie", ticket: 2, url: "https://cdn.test/selfie.jpg" }],
      both,
    );
    expect(isAnyUploading(done)).toBe(false);
    expect(done.selfie.url).toBe("https://cdn.test/selfie.jpg");
  });

  it("ignores the reply of an upload that is no longer the slot's latest", () => {
    // Ticket 2 has replaced ticket 1 in the same slot, so neither the late success nor the failure
    // of ticket 1 may end the upload or drop "blob:new".
    const slots = run([
      { type: "start", kind: "id_back", ticket: 1, preview: "blob:old" },
      { type: "start", kind: "id_back", ticket: 2, preview: "blob:new" },
      { type: "uploaded", kind: "id_back", ticket: 1, url: "https://cdn.test/old.jpg" },
      { type: "failed", kind: "id_back", ticket: 1 },
    ]);
    expect(slots.id_back).toMatchObject({ uploading: true, url: null, pendingPreview: "blob:new" });
  });

  it("keeps the previous photo when an upload fails", () => {
    const slots = run(
      [
        { type: "start", kind: "id_front", ticket: 1, preview: "blob:new" },
        { type: "failed", kind: "id_front", ticket: 1 },
      ],
      initialPhotoSlots({ id_front: "https://cdn.test/kept.jpg", id_back: null, selfie: null }),
    );
    // The address from before the upload survives, and with the failed preview gone it is the
    // picture shown again.
    expect(slots.id_front).toMatchObject({ uploading: false, url: "https://cdn.test/kept.jpg" });
    expect(shownPicture(slots.id_front)).toBe("https://cdn.test/kept.jpg");
    expect(livePreviews(slots).size).toBe(0);
  });

  it("shows the local picture while uploading and after, until another address replaces it", () => {
    const uploading = run([{ type: "start", kind: "selfie", ticket: 1, preview: "blob:me" }]);
    expect(shownPicture(uploading.selfie)).toBe("blob:me");
    const sent = run(
      [{ type: "uploaded", kind: "selfie", ticket: 1, url: "https://cdn.test/me.jpg" }],
      uploading,
    );
    expect(shownPicture(sent.selfie)).toBe("blob:me");

    // A reset with the very address the upload returned keeps the local picture; a different
    // address, as in the next step, replaces it and drops the preview.
    const sameFile = run(
      [{ type: "reset", urls: { id_front: null, id_back: null, selfie: "https://cdn.test/me.jpg" } }],
      sent,
    );
    expect(shownPicture(sameFile.selfie)).toBe("blob:me");
    const otherFile = run(
      [{ type: "reset", urls: { id_front: null, id_back: null, selfie: "https://cdn.test/x.jpg" } }],
      sent,
    );
    expect(shownPicture(otherFile.selfie)).toBe("https://cdn.test/x.jpg");
    expect(livePreviews(otherFile).size).toBe(0);
  });
});
