import { ApiException } from "../core/network/ApiException";
import { listState } from "./ListFrame";

const refused = new ApiException("Accès refusé", 403);
const failed = new ApiException("Erreur serveur", 500);

describe("listState", () => {
  it.each([
    ["the first load", { isLoading: true, hasItems: false, error: null }, "loading"],
    ["a reload over held items", { isLoading: true, hasItems: true, error: null }, "items"],
    ["a failed reload over held items", { isLoading: false, hasItems: true, error: failed }, "items"],
    ["a failure with nothing held", { isLoading: false, hasItems: false, error: failed }, "failure"],
    ["nothing held", { isLoading: false, hasItems: false, error: null }, "empty"],
    [
      "a refusal over held items",
      { isLoading: false, hasItems: true, error: refused, isRestrictable: true },
      "restricted",
    ],
    [
      "a refusal while reloading",
      { isLoading: true, hasItems: false, error: refused, isRestrictable: true },
      "loading",
    ],
    ["a refusal where none is drawn", { isLoading: false, hasItems: false, error: refused }, "failure"],
  ] as const)("%s", (_case, facts, state) => {
    expect(listState(facts)).toBe(state);
  });
});
