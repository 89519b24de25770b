/*
 * Drives the profile editing screen through its rendered form against mocked HTTP replies. Each
 * test opens the screen at its route, with the profile handed over as the route's extra, except
 * the last one, which leaves it out. Handlers or captures are installed after opening and before
 * the save click, so they see the save request. Outcomes are read from the DOM, the captured
 * requests and the shared holder's profile, which stays null until a save succeeds.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { UserProfileDto } from "../../models/profile";
import { deferred, flush, openAccountScreen } from "../../test/kits/accountKit";
import { ACCOUNT_ME_JSON } from "../../test/msw/auth";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";

/**
 * The same JSON also supplies the mocked replies, so a test only spells out the fields that differ
 * from what the form started with.
 */
const profile = UserProfileDto.fromJson(ACCOUNT_ME_JSON);
/**
 * A function rather than a stored element, so each call looks the button up in the current DOM.
 */
const save = () => screen.getByRole("button", { name: "Enregistrer les modifications" });

describe("ProfileEditView", () => {
  const server = useMswServer();

  it("refuses names made of blanks and sends nothing", async () => {
    const { user } = await openAccountScreen(server, "/profile/edit", {
      below: ["/profile"],
      extra: profile,
    });
    const seen = captureApi(server);
    await user.clear(screen.getByLabelText("Prénom"));
    // Three blanks trim to an empty string, so the required check must work on the trimmed text
    // and not on its length.
    await user.type(screen.getByLabelText("Prénom"), "   ");
    await user.click(save());
    expect(screen.getByText("Requis")).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  it("refuses emptying a field that held a value, since the request cannot clear it, and points at it", async () => {
    const { user } = await openAccountScreen(server, "/profile/edit", {
      below: ["/profile"],
      extra: profile,
    });
    const seen = captureApi(server);
    await user.clear(screen.getByLabelText("Ville"));
    await user.clear(screen.getByLabelText("Code postal"));
    await user.type(screen.getByLabelText("Code postal"), "   ");
    await user.click(save());
    // One message for the emptied city and one for the blank postal code; blanks count as cleared
    // too.
    expect(screen.getAllByText("Requis")).toHaveLength(2);
    // City comes before postal code in the form, so it is the first invalid field and takes the
    // focus.
    await waitFor(() => expect(screen.getByLabelText("Ville")).toHaveFocus());
    expect(seen).toHaveLength(0);
  });

  it("sends the filled-in fields trimmed, stores the reply, closes with true and confirms", async () => {
    const { user, home, navigator, result } = await openAccountScreen(server, "/profile/edit", {
      below: ["/profile"],
      extra: profile,
    });
    // The reply changes only the first name. The holder started without a profile, so finding "Awa
    // Marie" there shows that the reply was stored.
    const seen = captureApi(server, { ...ACCOUNT_ME_JSON, first_name: "Awa Marie" });
    const phone = screen.getByLabelText(/Téléphone/);
    expect(phone).toHaveAttribute("readonly");
    // Typing into the read-only phone must leave its value alone; the phone is also absent from
    // the request body below.
    await user.type(phone, "9");
    expect(phone).toHaveValue("+2250701020304");
    await user.clear(screen.getByLabelText("Prénom"));
    await user.type(screen.getByLabelText("Prénom"), "  Awa Marie ");
    await user.clear(screen.getByLabelText("Ville"));
    await user.type(screen.getByLabelText("Ville"), " Bouaké  ");
    await user.click(save());
    await waitFor(() => expect(home.profile?.firstName).toBe("Awa Marie"));

    // Untouched fields are sent along with the edited ones, " Bouaké  " goes out as "Bouaké", and
    // the birth date travels as a plain day.
    expectRequest(seen[0], {
      method: "PATCH",
      path: "/me",
      body: {
        first_name: "Awa Marie",
        last_name: "Koné",
        nationality: "Ivoirienne",
        address: "Rue des Jardins",
        city: "Bouaké",
        country: "Côte d'Ivoire",
        postal_code: "08 BP 1120",
        date_of_birth: "1990-05-17",
      },
    });
    expect(home.profile?.firstName).toBe("Awa Marie");
    // The promise belongs to whoever opened the screen; it settles with the value the screen
    // closes with.
    await expect(result).resolves.toBe(true);
    expect(navigator.top.location.pathname).toBe("/profile");
    expect(await screen.findByText("Profil mis à jour avec succès")).toBeInTheDocument();
  });

  it("shows a failure in the error box and lets the user try again", async () => {
    const { user, home } = await openAccountScreen(server, "/profile/edit", {
      below: ["/profile"],
      extra: profile,
    });
    server.use(
      http.patch(`${API}/me`, () => HttpResponse.json({ detail: "Ville inconnue" }, { status: 422 })),
    );
    await user.click(save());
    expect(await screen.findByRole("alert")).toHaveTextContent("Ville inconnue");
    // The button is usable again only if the busy flag was reset after the failure.
    expect(save()).toBeEnabled();
    // A rejected save must not touch the shared holder.
    expect(home.profile).toBeNull();
  });

  it("still hands the saved profile to the shared holder when the user has left meanwhile", async () => {
    // The gate holds the reply back until the screen is gone, which fixes the order: click, leave,
    // answer.
    const { gate, release } = deferred();
    const { user, home, navigator } = await openAccountScreen(server, "/profile/edit", {
      below: ["/profile"],
      extra: profile,
    });
    server.use(
      http.patch(`${API}/me`, async () => {
        await gate;
        return HttpResponse.json({ ...ACCOUNT_ME_JSON, city: "Bouaké" });
      }),
    );
    await user.click(save());
    // Called outside a user event, so act is needed for React to apply the unmount before the
    // reply is released.
    act(() => navigator.pop());
    release();
    await waitFor(() => expect(home.profile?.city).toBe("Bouaké"));
    // An absence check proves nothing if it runs too early, so remaining work is let through
    // first.
    await flush();
    expect(screen.queryByText("Profil mis à jour avec succès")).toBeNull();
  });

  it("shows the birth date in French in both languages", async () => {
    // The label follows the English locale while the month stays "mai".
    await openAccountScreen(server, "/profile/edit", { below: ["/profile"], extra: profile, locale: "en" });
    expect(screen.getByRole("button", { name: /Date of birth 17 mai 1990/ })).toBeInTheDocument();
  });

  it("opens a not-found page without a profile", async () => {
    await openAccountScreen(server, "/profile/edit", { below: ["/profile"] });
    expect(screen.getByText("Profil introuvable.")).toBeInTheDocument();
  });
});
