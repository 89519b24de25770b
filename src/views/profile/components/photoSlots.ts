import type { KycImageKind } from "../../../models/profile";

export const photoKinds: readonly KycImageKind[] = ["id_front", "id_back", "selfie"];

/** One photo slot of the KYC form. */
export type PhotoSlot = {
  /** The stored photo's address: what the submission sends. */
  readonly url: string | null;
  readonly uploading: boolean;
  /** The upload this slot waits for; a reply to any other is stale. */
  readonly ticket: number;
  /** The local picture of the upload under way. */
  readonly pendingPreview: string | null;
  /** A local picture standing for `url`, so a photo just sent is not downloaded again. */
  readonly preview: { readonly local: string; readonly url: string } | null;
};

export type PhotoSlots = Readonly<Record<KycImageKind, PhotoSlot>>;

export type PhotoSlotsAction =
  | { type: "start"; kind: KycImageKind; ticket: number; preview: string }
  | { type: "uploaded"; kind: KycImageKind; ticket: number; url: string }
  | { type: "failed"; kind: KycImageKind; ticket: number }
  /** The addresses of a KYC file (re)applied to the form. */
  | { type: "reset"; urls: Readonly<Record<KycImageKind, string | null>> };

const emptySlot: PhotoSlot = { url: null, uploading: false, ticket: 0, pendingPreview: null, preview: null };

export function initialPhotoSlots(urls?: Readonly<Record<KycImageKind, string | null>>): PhotoSlots {
  return {
    id_front: { ...emptySlot, url: urls?.id_front ?? null },
    id_back: { ...emptySlot, url: urls?.id_back ?? null },
    selfie: { ...emptySlot, url: urls?.selfie ?? null },
  };
}

/**
 * Each slot follows its own upload: only the slot whose upload ended leaves its uploading state, and a
 * reply to an upload that is no longer the slot's latest changes nothing. A failed upload keeps the
 * previous photo.
 */
export function photoSlotsReducer(slots: PhotoSlots, action: PhotoSlotsAction): PhotoSlots {
  switch (action.type) {
    case "start": {
      const slot = slots[action.kind];
      return {
        ...slots,
        [action.kind]: { ...slot, uploading: true, ticket: action.ticket, pendingPreview: action.preview },
      };
    }
    case "uploaded": {
      const slot = slots[action.kind];
      if (slot.ticket !== action.ticket) return slots;
      const preview = slot.pendingPreview && { local: slot.pendingPreview, url: action.url };
      return {
        ...slots,
        [action.kind]: { ...slot, url: action.url, uploading: false, pendingPreview: null, preview },
      };
    }
    case "failed": {
      const slot = slots[action.kind];
      if (slot.ticket !== action.ticket) return slots;
      return { ...slots, [action.kind]: { ...slot, uploading: false, pendingPreview: null } };
    }
    case "reset": {
      const next = { ...slots };
      for (const kind of photoKinds) {
        const slot = slots[kind];
        const url = action.urls[kind];
        next[kind] = { ...slot, url, preview: slot.preview?.url === url ? slot.preview : null };
      }
      return next;
    }
  }
}

export function isAnyUploading(slots: PhotoSlots): boolean {
  return photoKinds.some((kind) => slots[kind].uploading);
}

/** The local pictures still in use; any other one made earlier can be released. */
export function livePreviews(slots: PhotoSlots): Set<string> {
  const live = new Set<string>();
  for (const kind of photoKinds) {
    const slot = slots[kind];
    if (slot.pendingPreview) live.add(slot.pendingPreview);
    if (slot.preview) live.add(slot.preview.local);
  }
  return live;
}

/** What a slot draws: the picture of the upload under way, else the local copy of `url`, else `url`. */
export function shownPicture(slot: PhotoSlot): string | null {
  if (slot.uploading && slot.pendingPreview) return slot.pendingPreview;
  if (slot.url && slot.preview?.url === slot.url) return slot.preview.local;
  return slot.url;
}
