/*
 * Checks the change-password page against a mocked server: the messages for bad input, the exact
 * request for good input, and the state of the page after a refusal. Each test opens the page on
 * top of the profile page, fills the three fields by label and presses the button. The recorded
 * requests show what was sent, or that nothing was.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { openAccountScreen } from "../../test/kits/accountKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";

/**
 * Texts go to the fields by position: current, new, confirmation. Each field is cleared first, and
 * an empty text stops there, leaving the field blank.
 */
async function fill(user: Awaited<ReturnType<typeof openAccountScreen>>["user"], texts: string[]) {
  const labels = ["Mot de passe actuel", "Nouveau mot de passe", "Confirmer le nouveau mot de passe"];
  for (const [index, label] of labels.entries()) {
    const field = screen.getByLabelText(label);
    await user.clear(field);
    if (texts[index]) await user.type(field, texts[index]);
  }
}

const button = () => screen.getByRole("button", { name: "Changer le mot de passe" });

describe("ChangePasswordView", () => {
  const server = useMswServer();

  it("shows each field's first failing rule and sends nothing", async () => {
    const { user } = await openAccountScreen(server, "/profile/change-password", { below: ["/profile"] });
    const seen = captureApi(server);
    // One broken rule for each field: nothing typed, no capital letter in "abcdefg1", and a
    // confirmation that ends in 2 instead of 1.
    await fill(user, ["", "abcdefg1", "abcdefg2"]);
    // Only the button checks and sends: Enter in the last field does neither.
    await user.type(screen.getByLabelText("Confirmer le nouveau mot de passe"), "{Enter}");
    // The required message would be on screen by now if Enter had run the checks.
    expect(screen.queryByText("Requis")).toBeNull();
    await user.click(button());
    expect(screen.getByText("Requis")).toBeInTheDocument();
    expect(screen.getByText("Au moins une majuscule")).toBeInTheDocument();
    expect(screen.getByText("Les mots de passe ne correspondent pas")).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  it("sends both passwords as typed, closes and confirms, keeping the session", async () => {
    const { user, navigator, auth } = await openAccountScreen(server, "/profile/change-password", {
      below: ["/profile"],
    });
    // Recording starts once the page is open, so the requests made while opening it are not
    // counted.
    const seen = captureApi(server);
    // The spaces are deliberate: trimming either password on its way to the server would fail the
    // comparison of the body.
    await fill(user, [" ancien ", "Nouveau1 ", "Nouveau1 "]);
    await user.click(button());
    await waitFor(() => expect(seen).toHaveLength(1));

    expectRequest(seen[0], {
      method: "POST",
      path: "/me/change-password",
      body: { current_password: " ancien ", new_password: "Nouveau1 " },
    });
    // The password page has left the stack and the profile page below it is on top again.
    expect(navigator.stack.map((entry) => entry.location.pathname)).toEqual(["/home", "/profile"]);
    expect(await screen.findByText("Mot de passe modifié avec succès")).toBeInTheDocument();
    expect(auth.status).toBe("authenticated");
  });

  it("keeps the texts and shows the server's message in the error box", async () => {
    const { user } = await openAccountScreen(server, "/profile/change-password", { below: ["/profile"] });
    // Handlers added with use come before the existing ones, so this refusal answers the request.
    server.use(
      http.post(`${API}/me/change-password`, () =>
        HttpResponse.json({ detail: "Mot de passe actuel incorrect" }, { status: 400 }),
      ),
    );
    await fill(user, ["faux", "Nouveau12", "Nouveau12"]);
    await user.click(button());

    expect(await screen.findByRole("alert")).toHaveTextContent("Mot de passe actuel incorrect");
    expect(screen.getByLabelText("Mot de passe actuel")).toHaveValue("faux");
    // The button can be pressed again, since the busy flag falls after a failure too.
    expect(button()).toBeEnabled();
  });
});
