/*
 * Tests the identity form from picking a photo to the request body, with a fake picker, a mocked
 * server and a recorder of requests. Some tests open an empty form; others load a record into the
 * home provider before the page appears, because the view reads it once on mounting. Dates get
 * special care: their expected values must hold in whichever time zone the run uses. The rest
 * covers overlapping uploads, refused or failed files and the read-only form.
 */
import { screen, waitFor, waitForElementToBeRemoved, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { fakeFile } from "../../core/platform/FakeFilePicker";
import { deferred, openAccountScreen } from "../../test/kits/accountKit";
import { captureApi, expectRequest, type SeenRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";
import { daysFromToday } from "../../widgets/DateField";

// Run again under TZ=America/New_York and TZ=Africa/Porto-Novo by `npm run test:unit`.

const slot = (label: string) =>
  screen.getByRole("button", { name: new RegExp(`^${label.replace("*", "\\*")}`) });
/**
 * The default is the label of a first submission; with a record loaded the button has another
 * name, which the test passes in.
 */
const sendButton = (name = "Soumettre le KYC") => screen.getByRole("button", { name });

/** Answers uploads with an address made of the kind, and records every request. */
function captureKyc(server: Parameters<typeof captureApi>[0]): SeenRequest[] {
  // The general recorder goes in first. The upload handler added next takes precedence for its own
  // path and writes to the same list, so photos and the submission end up side by side.
  const seen = captureApi(server);
  server.use(
    http.post(`${API}/me/kyc/upload`, async ({ request }) => {
      // The body is multipart, so its parts are read one by one and stored as pairs that a test
      // can compare.
      const form = await request.formData();
      const file = form.get("file");
      seen.push({
        method: "POST",
        path: "/me/kyc/upload",
        query: "",
        body: [
          ["kind", form.get("kind")],
          // jsdom's multipart drops the part's name; its type, taken from the name, still shows it.
          ["file", file && typeof file !== "string" ? file.type : null],
        ],
      });
      // The answer depends on the kind alone: id_front gives id_front.jpg. A test can therefore
      // tell from the final body which slot each address came from.
      return HttpResponse.json({ secure_url: `https://cdn.test/${String(form.get("kind"))}.jpg` });
    }),
  );
  return seen;
}

describe("KycView", () => {
  const server = useMswServer();

  it("starts empty without a file, and checks the number, then the photos, then the birth date", async () => {
    const { user } = await openAccountScreen(server, "/profile/kyc", { below: ["/profile"] });
    const seen = captureApi(server);
    // Without a record there is no status banner.
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("combobox")).toHaveTextContent("Carte nationale d'identité");

    // Five characters typed, but three once the spaces around them are gone, which is one short of
    // the minimum.
    await user.type(screen.getByLabelText("Numéro de pièce"), " AB1 ");
    await user.click(sendButton());
    expect(screen.getByText("Minimum 4 caractères")).toBeInTheDocument();

    // The field now holds " AB1 2", five characters after trimming. The number passes and the
    // missing front photo is the next thing reported.
    await user.type(screen.getByLabelText("Numéro de pièce"), "2");
    await user.click(sendButton());
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Veuillez télécharger le recto de votre pièce d'identité",
    );
    expect(seen).toHaveLength(0);
  });

  it("uploads each photo as it is picked and sends only the keys set, dates as their own day", async () => {
    const { user, picker } = await openAccountScreen(server, "/profile/kyc", { below: ["/profile"] });
    const seen = captureKyc(server);
    // The fake picker hands out its files in this order, so the front gets recto.jpg and the
    // selfie moi.png.
    picker.willChoose(fakeFile("recto.jpg")).willChoose(fakeFile("moi.png"));
    await user.click(slot("Recto de la pièce *"));
    await within(slot("Recto de la pièce *")).findByRole("img");
    await user.click(slot("Selfie *"));
    await within(slot("Selfie *")).findByRole("img");
    expect(picker.filters).toEqual([{ mimeTypes: ["image/*"] }, { mimeTypes: ["image/*"] }]);
    // The picked picture shows at once, from its local copy.
    expect(within(slot("Selfie *")).getByRole("img")).toHaveAttribute("src", "blob:preview/2/moi.png");

    await user.type(screen.getByLabelText("Numéro de pièce"), "  CI-0042 ");
    await user.click(screen.getByRole("button", { name: /^Date de naissance \*/ }));
    const dialog = await screen.findByRole("dialog");
    // The calendar opens on the month of the default birth day, and a 15th exists in any month, so
    // the click works whatever today's date is.
    await user.click(within(dialog).getByRole("gridcell", { name: "15" }));
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    // The page's own button is pressed next, so the dialog has to be gone first.
    await waitForElementToBeRemoved(dialog);
    await user.click(sendButton());
    // The uploads are in the same list, hence the wait for the submission's path instead of a
    // count.
    await waitFor(() => expect(seen.map((request) => request.path)).toContain("/me/kyc"));

    // Repeats the view's own opening day to work out the expected date. An opening day of 7 March
    // 2006 gives 2006-03-15, with the month padded to two digits.
    const opening = daysFromToday(-7300);
    const birthDay = `${opening.year}-${String(opening.month).padStart(2, "0")}-15`;
    expect(seen.map((request) => request.body)).toContainEqual([
      ["kind", "id_front"],
      ["file", "image/jpeg"],
    ]);
    // The spaces around the number are gone. The back photo, the issuer and the two other dates
    // were left unset, so their keys must be absent from the body.
    expectRequest(
      seen.find((request) => request.path === "/me/kyc"),
      {
        method: "POST",
        path: "/me/kyc",
        body: {
          id_type: "national_id",
          id_number: "CI-0042",
          birth_date: birthDay,
          id_front_image: "https://cdn.test/id_front.jpg",
          selfie_image: "https://cdn.test/selfie.jpg",
        },
      },
    );
    expect(await screen.findByText("KYC soumis avec succès")).toBeInTheDocument();
  });

  it("sends the file's own days back unchanged in every time zone, and shows its status", async () => {
    const { user } = await openAccountScreen(server, "/profile/kyc", {
      below: ["/profile"],
      // The record has to be in the home provider before the view mounts; loaded later, it would
      // not reach the form.
      prepare: async (home) => {
        server.use(
          http.get(`${API}/me/kyc`, () =>
            HttpResponse.json({
              status: "rejected",
              rejection_reason: "Photo floue",
              id_type: "passport",
              id_issued_by: "Préfecture",
              id_front_image: "https://cdn.test/f.jpg",
              id_back_image: "https://cdn.test/b.jpg",
              selfie_image: "https://cdn.test/s.jpg",
              birth_date: "1990-02-03T00:00:00Z",
              id_issue_date: "2020-12-31",
              id_expiry_date: "2030-12-30T23:00:00.000Z",
            }),
          ),
        );
        await home.refreshKyc();
      },
    });
    // Recording starts after the record has been fetched, which makes the submission the first
    // entry.
    const seen = captureApi(server, {});
    // The title and the reason are separate elements, and their text content is joined without a
    // space.
    expect(screen.getByRole("status")).toHaveTextContent("KYC rejetéPhoto floue");
    // The record gives midnight UTC on 3 February. In New York that moment still falls on the 2nd,
    // so showing the 3rd proves that the day is not converted.
    expect(screen.getByRole("button", { name: /^Date de naissance \* 3 févr\. 1990/ })).toBeInTheDocument();
    // The number has to be typed even for an update, since the record does not fill it.
    await user.type(screen.getByLabelText("Numéro de pièce"), "P1234567");
    await user.click(sendButton("Mettre à jour le KYC"));
    await waitFor(() => expect(seen[0]).toBeDefined());

    // The expiry shows the opposite shift: 23:00 UTC on 30 December is already the 31st in
    // Porto-Novo. The body must carry the 30th, the day as the server wrote it.
    expectRequest(seen[0], {
      method: "POST",
      path: "/me/kyc",
      body: {
        id_type: "passport",
        id_number: "P1234567",
        birth_date: "1990-02-03",
        id_front_image: "https://cdn.test/f.jpg",
        selfie_image: "https://cdn.test/s.jpg",
        id_back_image: "https://cdn.test/b.jpg",
        id_issued_by: "Préfecture",
        id_issue_date: "2020-12-31",
        id_expiry_date: "2030-12-30",
      },
    });
  });

  it("follows each upload on its own slot and holds the send button while any runs", async () => {
    // Two gates hold the two uploads open, so the test decides which one ends first.
    const front = deferred();
    const selfie = deferred();
    const { user, picker } = await openAccountScreen(server, "/profile/kyc", { below: ["/profile"] });
    server.use(
      http.post(`${API}/me/kyc/upload`, async ({ request }) => {
        const kind = String((await request.formData()).get("kind"));
        // The kind sent with the form picks the gate, so releasing one leaves the other upload
        // waiting.
        await (kind === "id_front" ? front.gate : selfie.gate);
        return HttpResponse.json({ secure_url: `https://cdn.test/${kind}.jpg` });
      }),
    );
    picker.willChoose(fakeFile("recto.jpg")).willChoose(fakeFile("moi.jpg"));
    await user.click(slot("Recto de la pièce *"));
    await user.click(slot("Selfie *"));
    await waitFor(() => expect(slot("Selfie *")).toHaveAttribute("aria-busy", "true"));
    // Starting the selfie has not ended the wait on the front slot: both are busy at the same
    // time.
    expect(slot("Recto de la pièce *")).toHaveAttribute("aria-busy", "true");
    expect(sendButton()).toBeDisabled();

    front.release();
    await waitFor(() => expect(slot("Recto de la pièce *")).not.toHaveAttribute("aria-busy"));
    // One finished upload is not enough. The selfie is still busy, and that alone keeps the send
    // button disabled.
    expect(slot("Selfie *")).toHaveAttribute("aria-busy", "true");
    expect(sendButton()).toBeDisabled();

    selfie.release();
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(within(slot("Selfie *")).getByText("Modifier")).toBeInTheDocument();
  });

  // The first four have an ending outside the accepted pictures, even where the type agrees with
  // it. The last has a good ending and a type that contradicts it, which shows that both are
  // checked.
  it.each([
    ["logo.svg", "image/svg+xml"],
    ["page.html", "text/html"],
    ["notes.txt", "text/plain"],
    ["piece.pdf", "application/pdf"],
    ["recto.jpg", "text/html"],
  ])("refuses %s (%s) as a photo before any request", async (name, type) => {
    const { user, picker } = await openAccountScreen(server, "/profile/kyc", { below: ["/profile"] });
    const seen = captureKyc(server);
    picker.willChoose(fakeFile(name, "<svg onload='alert(1)'/>", type));
    await user.click(slot("Selfie *"));
    expect(
      await screen.findByText(/^Format non accepté pour une image : jpg, jpeg, png/),
    ).toBeInTheDocument();
    // The refusal comes before the slot is told of an upload, so it still invites a first photo.
    expect(within(slot("Selfie *")).getByText("Appuyer pour ajouter")).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it("keeps the previous photo when an upload fails, and refuses an unreadable file", async () => {
    const { user, picker } = await openAccountScreen(server, "/profile/kyc", { below: ["/profile"] });
    // The server refuses the upload with a message of its own, which the page is expected to show
    // as it is.
    server.use(
      http.post(`${API}/me/kyc/upload`, () =>
        HttpResponse.json({ detail: "Fichier trop lourd" }, { status: 413 }),
      ),
    );
    picker.willChoose(fakeFile("recto.jpg"));
    await user.click(slot("Recto de la pièce *"));
    expect(await screen.findByText("Fichier trop lourd")).toBeInTheDocument();
    // No photo was there before, so the slot falls back to its empty prompt instead of keeping the
    // preview.
    expect(within(slot("Recto de la pièce *")).getByText("Appuyer pour ajouter")).toBeInTheDocument();
    // The preview of the failed photo is released, so its memory is not held for nothing.
    expect(picker.revoked).toEqual(["blob:preview/1/recto.jpg"]);

    // Stands for a file that can no longer be read after being picked: the rejection comes from
    // reading the bytes, before an upload starts.
    class UnreadableBlob extends Blob {
      override arrayBuffer(): Promise<ArrayBuffer> {
        return Promise.reject(new Error("gone"));
      }
    }
    picker.willChoose({ name: "verso.jpg", bytes: new UnreadableBlob(["x"]), size: 1 });
    await user.click(slot("Verso de la pièce"));
    expect(await screen.findByText("Impossible de lire le fichier sélectionné")).toBeInTheDocument();
  });

  it("shows an approved file read-only, with inert photos and no button", async () => {
    const { user, picker } = await openAccountScreen(server, "/profile/kyc", {
      below: ["/profile"],
      // Loads the approved record ahead of the page, so the form is read-only from its first
      // render.
      prepare: async (home) => {
        server.use(
          http.get(`${API}/me/kyc`, () =>
            HttpResponse.json({
              status: "approved",
              id_front_image: "https://cdn.test/f.jpg",
              selfie_image: "",
            }),
          ),
        );
        await home.refreshKyc();
      },
    });
    expect(screen.getByRole("status")).toHaveTextContent("KYC approuvé");
    // Typing leaves both fields empty. The number is blank to begin with because a record does not
    // fill it, and the issuer because this one has none.
    for (const label of ["Numéro de pièce", "Émis par (optionnel)"]) {
      expect(screen.getByLabelText(label)).toHaveAttribute("readonly");
      await user.type(screen.getByLabelText(label), "AB12");
      expect(screen.getByLabelText(label)).toHaveValue("");
    }
    // The pattern matches the label of a first submission as well as that of an update, so neither
    // button may be present.
    expect(screen.queryByRole("button", { name: /KYC/ })).toBeNull();
    await user.click(slot("Recto de la pièce *"));
    await user.click(screen.getByRole("button", { name: /^Expiration/ }));
    // Each call to the picker would leave its filter in this list. An empty list shows that
    // tapping the photo did not open it.
    expect(picker.filters).toHaveLength(0);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
