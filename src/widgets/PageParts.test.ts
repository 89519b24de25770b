/*
 * Runs each kind of failure through both text functions, the short one for a screen's own request
 * and the full text form. Reader failures must give the same two texts as a reply of the wrong
 * shape, so their developer messages stay hidden.
 */
import { ApiException, UnreadableReplyException } from "../core/network/ApiException";
import { ReadFormatError, ReadTypeError } from "../models/read";
import { failureText, failureTextForm } from "./PageParts";

describe("the text a user sees of a failure", () => {
  const network = "Erreur réseau, vérifiez votre connexion.";
  // Stands in for the caller's prefix; only the last case reaches it, where String(error) already
  // starts with "Error: ", hence the doubled wording.
  const prefixed = (text: string) => `Erreur: ${text}`;

  it.each([
    [
      "a refusal",
      new ApiException("Solde insuffisant", 400),
      "Solde insuffisant",
      "ApiException(400, null): Solde insuffisant",
    ],
    [
      "a reply of the wrong shape",
      new UnreadableReplyException(),
      network,
      `ApiException(null, null): ${network}`,
    ],
    [
      "a reader's refusal",
      new ReadTypeError("Expected an integer, got null"),
      network,
      `ApiException(null, null): ${network}`,
    ],
    ["an unreadable date", new ReadFormatError("Bad date"), network, `ApiException(null, null): ${network}`],
    [
      "another failure",
      new Error("Permission refusée"),
      "Erreur: Error: Permission refusée",
      "Error: Permission refusée",
    ],
  ])("%s", (_case, error, text, textForm) => {
    expect(failureText(error, prefixed)).toBe(text);
    expect(failureTextForm(error)).toBe(textForm);
  });
});
