/*
 * Checks which view a list shows for a given mix of loading, held items and error. Each row gives
 * one set of facts and two expected views, the first for a reload that keeps items and the second
 * for one that starts over. The two differ only in rows where items are held.
 */
import { ApiException } from "../core/network/ApiException";
import { listState } from "./ListFrame";

/**
 * The status is what sets these apart: only the 403 can lead to the restricted view, and only
 * where isRestrictable is set.
 */
const refused = new ApiException("Accès refusé", 403);
const failed = new ApiException("Erreur serveur", 500);

describe("listState", () => {
  it.each([
    ["the first load", { isLoading: true, hasItems: false, error: null }, "loading", "loading"],
    ["a reload over held items", { isLoading: true, hasItems: true, error: null }, "items", "loading"],
    ["a reload after a failure", { isLoading: true, hasItems: true, error: failed }, "items", "loading"],
    [
      "a failed reload over held items",
      { isLoading: false, hasItems: true, error: failed },
      "items",
      "failure",
    ],
    [
      "a failure with nothing held",
      { isLoading: false, hasItems: false, error: failed },
      "failure",
      "failure",
    ],
    ["nothing held", { isLoading: false, hasItems: false, error: null }, "empty", "empty"],
    ["items held", { isLoading: false, hasItems: true, error: null }, "items", "items"],
    [
      "a refusal over held items",
      { isLoading: false, hasItems: true, error: refused, isRestrictable: true },
      "restricted",
      "restricted",
    ],
    [
      "a refusal while reloading",
      { isLoading: true, hasItems: false, error: refused, isRestrictable: true },
      "loading",
      "loading",
    ],
    [
      "a refusal where none is drawn",
      { isLoading: false, hasItems: false, error: refused },
      "failure",
      "failure",
    ],
  ] as const)("%s", (_case, facts, kept, startedOver) => {
    // For a failed reload over held items, keepsItems skips the failure and gives "items", while
    // startsOver gives "failure". A refusal is tested before that and ignores held items, so both
    // give "restricted".
    expect(listState({ ...facts, reload: "keepsItems" })).toBe(kept);
    expect(listState({ ...facts, reload: "startsOver" })).toBe(startedOver);
  });
});
