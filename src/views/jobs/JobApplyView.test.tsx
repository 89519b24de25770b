/*
 * Drives the application form as a user would, against a mocked back end. `backEnd` installs the
 * handlers and returns the list of requests they record, `open` shows the form for an offer built
 * by `offer`, and the tests then compare the texts on screen and the recorded requests. Handlers
 * that a test adds after calling `backEnd` take precedence over the ones for the same route there.
 * Several tests are about what must not be sent, so they give a stray request time to arrive
 * before they look at the list.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { fakeFile } from "../../core/platform/FakeFilePicker";
import { JobListingDto } from "../../models/jobListing";
import { deferred, flush } from "../../test/async";
import { openCareerScreen } from "../../test/kits/careersKit";
import { expectRequest, type SeenRequest } from "../../test/msw/capture";
import { API, nextAnswers, useMswServer } from "../../test/msw/server";

/**
 * Without flags the CV counts as required, which the first test relies on.
 */
const offer = (flags: Record<string, unknown> = {}) =>
  JobListingDto.fromJson({ id: 12, title: "Comptable", ...flags });

/**
 * Switches off the required documents, so that a test about something else isn't stopped by a
 * missing one.
 */
const noDocuments = { cv_required: false, diploma_required: false, application_letter_required: false };

describe("JobApplyView", () => {
  const server = useMswServer();

  /** Answers uploads with an address named after their kind, and records every request. */
  const backEnd = (uploadReply?: (kind: string) => Response | null) => {
    const seen: SeenRequest[] = [];
    server.use(
      http.get(`${API}/jobs/12`, () => HttpResponse.json({ id: 12, title: "Comptable" })),
      http.post(`${API}/me/jobs/upload`, async ({ request }) => {
        const form = await request.formData();
        const kind = String(form.get("kind"));
        const file = form.get("file");
        // Recorded before the reply is chosen, so a refused upload appears in the list as well.
        seen.push({
          method: "POST",
          path: "/me/jobs/upload",
          query: "",
          // jsdom's multipart loses the file name between realms: the media type is what is checked.
          body: [kind, typeof file === "string" || file === null ? null : file.type],
        });
        // A null from `uploadReply` falls back to the successful reply, so a test can fail one
        // kind and let the others through.
        return (
          uploadReply?.(kind) ?? HttpResponse.json({ url: `https://files.test/${kind}.pdf` }, { status: 201 })
        );
      }),
      http.post(`${API}/jobs/12/apply`, async ({ request }) => {
        seen.push({ method: "POST", path: "/jobs/12/apply", query: "", body: await request.json() });
        return HttpResponse.json({ id: 5, job_listing_id: 12 }, { status: 201 });
      }),
      http.get(`${API}/me/jobs/applications`, () => HttpResponse.json({ items: [], total: 0 })),
    );
    // The handlers keep adding to this same array after it is returned, so a test can hold it from
    // the start and read it after its actions.
    return seen;
  };

  // The offer's page lies below the form, which gives `navigator.pop()` somewhere to go.
  const open = (job: JobListingDto) =>
    openCareerScreen("/jobs/12/apply", { extra: job, heading: "Postuler · Comptable", below: ["/jobs/12"] });

  const submit = () => screen.getByRole("button", { name: "Envoyer ma candidature" });

  it("names the first missing required document in slot order and uploads nothing", async () => {
    const seen = backEnd();
    const { user } = await open(offer());
    await user.click(submit());
    expect(await screen.findByText('Le document "CV" est requis.')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  // Blanks alone count as a typed address and are refused, and so is a domain without a dot. An
  // e-mail left empty is allowed, as the tests that don't type one show.
  it.each([
    ["   ", true],
    ["awa@quilvo", true],
    ["awa@quilvo.app", false],
  ])("checks the e-mail %j before anything is sent", async (email, isRefused) => {
    const seen = backEnd();
    const { user } = await open(offer(noDocuments));
    await user.type(screen.getByLabelText("Email"), email);
    await user.click(submit());
    // In the refused cases the `waitFor` below passes at once, since `seen` is still empty.
    // Flushing first gives a wrongly sent request the time to show up.
    await flush();
    await waitFor(() => expect(seen.length > 0).toBe(!isRefused));
    expect(screen.queryByText("Email invalide") !== null).toBe(isRefused);
    expect(seen.length > 0).toBe(!isRefused);
  });

  it("uploads the picked documents one by one in slot order, then sends their addresses and the trimmed texts", async () => {
    const seen = backEnd();
    const { user, picker, navigator } = await open(
      offer({ cv_required: true, diploma_required: false, application_letter_required: false }),
    );
    // The cover letter is picked before the CV, so the upload order checked below can't come from
    // the order of picking. The upper-case extensions must still lead to the right media types.
    picker.willChoose(fakeFile("Lettre.DOCX"));
    await user.click(screen.getByRole("button", { name: /^Lettre de motivation/ }));
    picker.willChoose(fakeFile("CV.PDF"));
    await user.click(screen.getByRole("button", { name: /^CV/ }));
    expect(await screen.findByText("CV.PDF")).toBeInTheDocument();
    await user.type(screen.getByLabelText("Nom complet"), "  Awa Koné ");
    await user.type(screen.getByLabelText("Lettre de motivation (texte)"), " Motivée ");
    await user.click(submit());

    expect(await screen.findByText("Candidature envoyée. Bonne chance !")).toBeInTheDocument();
    // The CV goes first although it was picked last. The e-mail and phone fields were left empty,
    // so the application has no key for them.
    expect(seen.map((r) => r.body)).toEqual([
      ["cv", "application/pdf"],
      ["cover_letter", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
      {
        cv_url: "https://files.test/cv.pdf",
        cover_letter_url: "https://files.test/cover_letter.pdf",
        motivation: "Motivée",
        applicant_full_name: "Awa Koné",
      },
    ]);
    expectRequest(seen[2], {
      method: "POST",
      path: "/jobs/12/apply",
      body: {
        cv_url: "https://files.test/cv.pdf",
        cover_letter_url: "https://files.test/cover_letter.pdf",
        motivation: "Motivée",
        applicant_full_name: "Awa Koné",
      },
    });
    await screen.findByRole("heading", { name: "Mes candidatures" });
    // The form and the offer are gone from the stack, so going back can't return to a form that
    // has been sent.
    expect(navigator.stack.map((entry) => entry.location.pathname)).toEqual(["/jobs/applications"]);
  });

  it("picks a document from the row's end icon too", async () => {
    backEnd();
    const { user, picker } = await open(offer());
    // Searched from the button's parent, because the icon need not be inside the button itself.
    const row = screen.getByRole("button", { name: /^CV/ }).parentElement;
    const endIcon = row?.querySelector("[data-testid='UploadFileOutlinedIcon']");
    // Stops with a clear message when the icon is missing, and narrows the type for the click.
    if (!endIcon) throw new Error("no end icon");
    picker.willChoose(fakeFile("CV.PDF"));
    await user.click(endIcon);
    expect(await screen.findByText("CV.PDF")).toBeInTheDocument();
  });

  it.each([
    [
      "a refused upload",
      () => HttpResponse.json({ detail: "Fichier illisible" }, { status: 422 }),
      "Fichier illisible",
    ],
    [
      "an upload reply without an address",
      () => HttpResponse.json({ url: "" }, { status: 201 }),
      "Erreur réseau, vérifiez votre connexion.",
    ],
  ])(
    "stops at %s, sends no application, and uploads only what is missing next time",
    async (_case, failing, slotText) => {
      let failures = 1;
      // The count drops only for a diploma, as `&&` skips it for other kinds. The first diploma
      // upload sees 1 > 0 and fails; the second sees 0 > 0, gets null and succeeds.
      const seen = backEnd((kind) => (kind === "diploma" && failures-- > 0 ? failing() : null));
      const { user, picker } = await open(
        offer({ diploma_required: true, application_letter_required: false }),
      );
      picker.willChoose(fakeFile("cv.pdf"));
      await user.click(screen.getByRole("button", { name: /^CV/ }));
      picker.willChoose(fakeFile("diplome.png"));
      await user.click(screen.getByRole("button", { name: /^Diplôme/ }));
      await screen.findByText("diplome.png");
      await user.click(submit());

      // The failure shows twice: this message names the document for the whole form, and the slot
      // carries the reason.
      expect(await screen.findByText('Échec de l\'upload du document "Diplôme".')).toBeInTheDocument();
      expect(screen.getByText(slotText)).toBeInTheDocument();
      expect(seen.map((r) => r.path)).toEqual(["/me/jobs/upload", "/me/jobs/upload"]);

      await user.click(submit());
      await screen.findByText("Candidature envoyée. Bonne chance !");
      // Uploads are listed by kind and the application by path. The CV appears once because it
      // kept its address from the first attempt, while the diploma is sent again.
      expect(seen.map((r) => (Array.isArray(r.body) ? r.body[0] : r.path))).toEqual([
        "cv",
        "diploma",
        "diploma",
        "/jobs/12/apply",
      ]);
    },
  );

  it("sends no application when the form is left during an upload", async () => {
    // Holds the upload's reply back until `release`, so the form can be left while the request is
    // under way.
    const upload = deferred();
    const seen = backEnd();
    server.use(
      http.post(`${API}/me/jobs/upload`, async () => {
        seen.push({ method: "POST", path: "/me/jobs/upload", query: "", body: null });
        await upload.gate;
        return HttpResponse.json({ url: "https://files.test/cv.pdf" }, { status: 201 });
      }),
    );
    // Two documents are picked so that a second upload is still to come when the form is left.
    // Neither that upload nor the application may follow.
    const { user, picker, navigator } = await open(
      offer({ cv_required: false, diploma_required: false, application_letter_required: false }),
    );
    picker.willChoose(fakeFile("cv.pdf"));
    await user.click(screen.getByRole("button", { name: /^CV/ }));
    picker.willChoose(fakeFile("portfolio.pdf"));
    await user.click(screen.getByRole("button", { name: /^Portfolio/ }));
    await screen.findByText("portfolio.pdf");
    await user.click(submit());
    await waitFor(() => expect(seen).toHaveLength(1));
    act(() => navigator.pop());
    // Set up before the release, so that the answer can't slip by before anyone waits for it.
    const answered = nextAnswers(server);
    upload.release();
    await answered;
    // Lets the code after the finished upload run; without this the check could pass before a
    // further request had been made.
    await flush();
    expect(seen.map((r) => r.path)).toEqual(["/me/jobs/upload"]);
  });

  // The first file fails on its extension. The other two have accepted extensions and fail on the
  // type the browser reports.
  it.each([
    ["photo.gif", "", "gif"],
    ["cv.pdf", "text/html", "pdf"],
    ["cv.png", "image/svg+xml", "png"],
  ])(
    "refuses %s (browser type %j), naming its extension and the accepted ones",
    async (name, type, extension) => {
      backEnd();
      const { user, picker } = await open(offer());
      picker.willChoose(fakeFile(name, "<svg onload='alert(1)'/>", type));
      await user.click(screen.getByRole("button", { name: /^CV/ }));
      expect(
        await screen.findByText(
          `Format non supporté (.${extension}). Formats acceptés: pdf, jpg, jpeg, png, webp, doc, docx.`,
        ),
      ).toBeInTheDocument();
      expect(picker.filters[0]).toEqual({ extensions: ["pdf", "jpg", "jpeg", "png", "webp", "doc", "docx"] });
      // The slot still shows its empty prompt, so the refused file was not kept.
      expect(screen.getByRole("button", { name: /^CV/ })).toHaveTextContent("Toucher pour sélectionner");
    },
  );

  // The limit itself, 8 * 1024 * 1024 = 8388608 bytes, is accepted, and one byte more is refused.
  it.each([
    [8 * 1024 * 1024 + 1, true],
    [8 * 1024 * 1024, false],
  ])("refuses a document of %d bytes before any upload: %s", async (size, isRefused) => {
    const seen = backEnd();
    const { user, picker } = await open(offer({ ...noDocuments, cv_required: true }));
    // Overrides the reported size alone, so no content of eight megabytes has to be built.
    picker.willChoose({ ...fakeFile("cv.pdf"), size });
    await user.click(screen.getByRole("button", { name: /^CV/ }));
    const refusal = "Le fichier « cv.pdf » dépasse 8 Mo : choisissez-en un plus léger.";
    if (isRefused) expect(await screen.findByText(refusal)).toBeInTheDocument();
    else expect(await screen.findByRole("button", { name: /^CV.*cv\.pdf/ })).toBeInTheDocument();
    // After a refusal the required CV is still missing, and that is what keeps this click from
    // sending anything.
    await user.click(submit());
    await flush();
    await waitFor(() => expect(seen.length > 0).toBe(!isRefused));
  });

  it("sends an empty application when the offer asks for no document and nothing is typed", async () => {
    const seen = backEnd();
    const { user } = await open(offer(noDocuments));
    await user.click(submit());
    await screen.findByText("Candidature envoyée. Bonne chance !");
    // Blank texts and empty slots are left out of the body altogether instead of being sent as
    // empty strings or nulls.
    expectRequest(seen[0], { method: "POST", path: "/jobs/12/apply", body: {} });
  });

  it("shows the back end's refusal above the button and keeps the form", async () => {
    backEnd();
    // Replaces the successful reply to the application for this test.
    server.use(
      http.post(`${API}/jobs/12/apply`, () =>
        HttpResponse.json({ detail: "Vous avez déjà postulé à cette offre." }, { status: 400 }),
      ),
    );
    const { user } = await open(offer(noDocuments));
    await user.type(screen.getByLabelText("Téléphone"), "0701");
    await user.click(submit());
    expect(await screen.findByText("Vous avez déjà postulé à cette offre.")).toBeInTheDocument();
    expect(screen.getByLabelText("Téléphone")).toHaveValue("0701");
    // The button must work again after a refusal, so that the user can correct the form and resend
    // it.
    expect(submit()).toBeEnabled();
  });
});
