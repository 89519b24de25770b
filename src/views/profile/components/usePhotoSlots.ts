import { useCallback, useEffect, useReducer, useRef } from "react";
import type { FilePicker } from "../../../core/platform/filePicker";
import type { KycImageKind } from "../../../models/profile";
import { livePreviews, type PhotoSlots, type PhotoSlotsAction, photoSlotsReducer } from "./photoSlots";

/**
 * The photo slots with their local pictures: a picture is released as soon as no slot shows it any
 * more, and all of them when the screen closes.
 */
export function usePhotoSlots(picker: FilePicker, initial: () => PhotoSlots) {
  const [slots, dispatch] = useReducer(photoSlotsReducer, undefined, initial);
  const made = useRef(new Set<string>());
  const tickets = useRef(0);
  const latest = useRef<Partial<Record<KycImageKind, number>>>({});

  useEffect(() => {
    const live = livePreviews(slots);
    for (const url of made.current) {
      if (live.has(url)) continue;
      picker.revokePreview(url);
      made.current.delete(url);
    }
  }, [slots, picker]);

  useEffect(
    () => () => {
      for (const url of made.current) picker.revokePreview(url);
      made.current.clear();
    },
    [picker],
  );

  /** A new ticket, for an upload about to start. */
  const nextTicket = useCallback(() => {
    tickets.current += 1;
    return tickets.current;
  }, []);

  const act = useCallback((action: PhotoSlotsAction) => {
    if (action.type === "start") {
      made.current.add(action.preview);
      latest.current[action.kind] = action.ticket;
    }
    dispatch(action);
  }, []);

  /** Whether `ticket` is the last upload started in the slot: only its reply counts. */
  const isLatest = useCallback((kind: KycImageKind, ticket: number) => latest.current[kind] === ticket, []);

  return { slots, act, nextTicket, isLatest };
}
