/*
 * Drives the investors' forum screen against a mocked HTTP server and checks what the user sees,
 * which requests leave and what remains in the shared home state. Replies for the first load are
 * registered before `open`, because `open` hands `home.refreshForum()` to the kit as its
 * preparation step. Handlers that record or delay posts and deletions are added once the screen is
 * up, so they see the test's own actions. Some tests hold a reply behind a promise or move a fake
 * clock, to fix the order in which an answer, a departure and a refresh happen.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { fakeFile } from "../../core/platform/FakeFilePicker";
import { flush, nextTask } from "../../test/async";
import { openCommunityScreen } from "../../test/kits/chatKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, nextAnswers, useMswServer } from "../../test/msw/server";

/**
 * Passes both gates of the view, investor and not banned, so the conversation and its composer are
 * drawn.
 */
const investor = { can_post: true, is_investor: true, is_banned: false };

/**
 * Builds a message in the API's snake_case form. `fields` is spread last, so a test can replace a
 * default or add a field such as `edited_at`. The default sender 12 differs from the id 1 that the
 * tests give to the user's own messages, so an unchanged message counts as someone else's.
 */
const messageJson = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  sender_type: "user",
  sender_user_id: 12,
  sender_first_name: "Moussa",
  sender_last_name: "Diop",
  body: `Message ${id}`,
  created_at: "2026-12-16T14:05:00Z",
  ...fields,
});

describe("ForumView", () => {
  const server = useMswServer();

  // A refresh asks for the access and the messages separately, so both get a reply. msw puts
  // handlers added later in front of earlier ones, which lets a second call in the middle of a
  // test replace the answers given before.
  const answer = (access: Record<string, unknown>, items: unknown[] = []) =>
    server.use(
      http.get(`${API}/forum/access`, () => HttpResponse.json(access)),
      http.get(`${API}/forum/messages`, () => HttpResponse.json({ items, total: items.length })),
    );

  // The section is loaded through `prepare`, which is why the tests can query the page directly
  // after `await open()`.
  const open = (options: { signedOut?: boolean } = {}) =>
    openCommunityScreen(server, "/forum", { prepare: (home) => home.refreshForum(), ...options });

  // The first row is both banned and no investor, and expects the investor panel: that check comes
  // first. The last two rows give no reason and an empty one, and both must leave out the "Raison"
  // line altogether.
  it.each([
    [{ is_investor: false, is_banned: true }, "Accès réservé aux investisseurs", null],
    [{ is_investor: true, is_banned: true, ban_reason: "Spam" }, "Accès suspendu", "Raison : Spam"],
    [{ is_investor: true, is_banned: true }, "Accès suspendu", null],
    [{ is_investor: true, is_banned: true, ban_reason: "" }, "Accès suspendu", null],
  ])("shows why %j cannot take part, without a composer", async (access, title, reason) => {
    answer(access);
    await open();
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    if (reason) expect(screen.getByText(reason)).toBeInTheDocument();
    else expect(screen.queryByText(/^Raison/)).toBeNull();
    expect(screen.queryByRole("textbox", { name: "Votre message..." })).toBeNull();
  });

  it("shows a failed first load in its text form, and loads again on Réessayer", async () => {
    server.use(
      http.get(`${API}/forum/access`, () => HttpResponse.json({ detail: "Panne" }, { status: 500 })),
    );
    await open();
    // The full text form is expected here, with the status 500 in it, and not the bare detail
    // "Panne".
    expect(screen.getByText("ApiException(500, null): Panne")).toBeInTheDocument();
    // Overrides the 500 registered above, so the retry succeeds with an empty list and ends on the
    // "Aucun message" panel.
    answer(investor);
    await userClick(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Aucun message")).toBeInTheDocument();
  });

  it("offers the menu on the user's own messages only, never on an administrator's", async () => {
    // Messages 3 and 2 share the sender id 1, but 2 comes from an administrator, so one menu is
    // expected and not two. Message 1 keeps the default sender and carries an edit time, which
    // adds the "(modifié)" mark.
    answer(investor, [
      messageJson(3, { sender_user_id: 1, body: "Le mien" }),
      messageJson(2, { sender_type: "admin", sender_user_id: 1, body: "De l'équipe" }),
      messageJson(1, { edited_at: "2026-12-16T15:00:00Z" }),
    ]);
    await open();
    expect(screen.getAllByRole("button", { name: "Options du message" })).toHaveLength(1);
    // `textContent` joins the parts without a separator: "Message 114:05 (modifié)" is the body
    // "Message 1" followed by the time "14:05" and the mark. The own message shows no sender name,
    // as its menu button takes that place and has its label in an attribute, not in the text.
    const list = screen.getByRole("list", { name: "Messages du forum" });
    // The newest message is drawn at the bottom.
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Moussa DiopMessage 114:05 (modifié)", "AdminDe l'équipe14:05", "Le mien14:05"]);
  });

  it("shows no message as the user's own when nobody is signed in", async () => {
    // The view falls back to the user id 0 when nobody is signed in, so this message would match
    // on the id alone. The view's `userId !== 0` condition is what keeps the menu away.
    answer(investor, [messageJson(3, { sender_user_id: 0 })]);
    await open({ signedOut: true });
    expect(screen.queryByRole("button", { name: "Options du message" })).toBeNull();
  });

  it("deletes an own message only after the confirmation", async () => {
    answer(investor, [messageJson(3, { sender_user_id: 1, body: "Le mien" })]);
    const { user } = await open();
    // Collects the ids that reach the server, so an empty list after "Annuler" proves that no
    // request was sent, not merely that the message is still drawn.
    const deletes: string[] = [];
    server.use(
      http.delete(`${API}/forum/messages/:id`, ({ params }) => {
        deletes.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await user.click(screen.getByRole("button", { name: "Options du message" }));
    await user.click(screen.getByRole("menuitem", { name: "Supprimer" }));
    await user.click(await screen.findByRole("button", { name: "Annuler" }));
    // Closing can finish after the click has resolved. The second round must find its own dialog
    // and not the one that is going away.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(deletes).toEqual([]);

    await user.click(screen.getByRole("button", { name: "Options du message" }));
    await user.click(screen.getByRole("menuitem", { name: "Supprimer" }));
    const dialog = await screen.findByRole("dialog", { name: "Supprimer le message" });
    expect(within(dialog).getByText("Êtes-vous sûr de vouloir supprimer ce message ?")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Supprimer" }));
    // The view removes the message before it shows this bar, so once the bar is found the last
    // check can query at once.
    expect(await screen.findByText("Message supprimé")).toBeInTheDocument();
    expect(deletes).toEqual(["3"]);
    expect(screen.queryByText("Le mien")).toBeNull();
  });

  it("closes the attachment sheet and the delete question with the back button, and stays in the forum", async () => {
    answer(investor, [messageJson(3, { sender_user_id: 1, body: "Le mien" })]);
    const { user, navigator, picker } = await open();
    const deletes: string[] = [];
    server.use(
      http.delete(`${API}/forum/messages/:id`, ({ params }) => {
        deletes.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // `history.back()` only queues the move, so callers wait for the sheet or dialog to vanish
    // instead of checking straight away.
    const back = async () => {
      await nextTask();
      act(() => window.history.back());
    };

    await user.click(screen.getByRole("button", { name: "Joindre un fichier" }));
    await screen.findByRole("button", { name: "Image" });
    await back();
    await waitFor(() => expect(screen.queryByRole("button", { name: "Image" })).toBeNull());

    await user.click(screen.getByRole("button", { name: "Options du message" }));
    await user.click(screen.getByRole("menuitem", { name: "Supprimer" }));
    await screen.findByRole("dialog", { name: "Supprimer le message" });
    await back();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // Each step back closed one overlay and left the route alone, so the forum is still on top of
    // the stack. The empty filters and deletions show that closing the sheet opened no picker and
    // that closing the question counted as a refusal.
    expect(navigator.stack.map((entry) => entry.location.pathname)).toEqual(["/home", "/forum"]);
    expect(screen.getByRole("heading", { name: "Forum des investisseurs" })).toBeInTheDocument();
    expect(picker.filters).toEqual([]);
    expect(deletes).toEqual([]);
  });

  it("posts the trimmed text, shows the message at once and empties the composer", async () => {
    answer(investor);
    const { user } = await open();
    const field = screen.getByRole("textbox", { name: "Votre message..." });
    // Three spaces trim to an empty text, so the composer still offers the voice button in place
    // of "Envoyer".
    await user.type(field, "   ");
    expect(screen.queryByRole("button", { name: "Envoyer" })).toBeNull();
    expect(screen.getByRole("button", { name: "Enregistrer un message vocal" })).toBeInTheDocument();
    // The field now holds "   Bonjour ", with spaces at both ends, while the request must carry
    // "Bonjour".
    await user.type(field, "Bonjour ");
    // Installed after the first load, so that `seen[0]` is the post and not one of the opening
    // requests.
    const seen = captureApi(server, messageJson(9, { sender_user_id: 1, body: "Bonjour" }));
    await user.click(screen.getByRole("button", { name: "Envoyer" }));
    expect(await screen.findByText("Bonjour")).toBeInTheDocument();
    expectRequest(seen[0], { method: "POST", path: "/forum/messages", body: { body: "Bonjour" } });
    expect(field).toHaveValue("");
  });

  it("sends a picked image with the typed text after uploading it", async () => {
    answer(investor);
    const { user, picker } = await open();
    await user.type(screen.getByRole("textbox", { name: "Votre message..." }), "Le chantier");
    picker.willChoose(fakeFile("chantier.png", "png", "image/png"));
    // One reply serves both requests: the upload takes the address, type and size from it, and the
    // post takes the message fields. The picked file contains the three letters "png", which
    // agrees with the size 3 expected in both requests.
    const seen = captureApi(server, {
      secure_url: "https://cdn.test/chantier.png",
      mime: "image/png",
      bytes: 3,
      id: 9,
      sender_type: "user",
      sender_user_id: 1,
      body: "Le chantier",
    });
    await user.click(screen.getByRole("button", { name: "Joindre un fichier" }));
    await user.click(await screen.findByRole("button", { name: "Image" }));
    // The upload has to come first, because the post carries the address that the upload returns.
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(picker.filters).toEqual([{ mimeTypes: ["image/*"] }]);
    // jsdom's multipart drops a Blob's file name; the service's own test checks it.
    expect(seen[0]).toMatchObject({ method: "POST", path: "/me/uploads" });
    expect(seen[0]?.body).toEqual([
      ["file", expect.objectContaining({ type: "image/png", size: 3 })],
      ["folder", "forum"],
    ]);
    expectRequest(seen[1], {
      method: "POST",
      path: "/forum/messages",
      body: {
        body: "Le chantier",
        attachments: [
          {
            kind: "image",
            url: "https://cdn.test/chantier.png",
            mime: "image/png",
            size: 3,
            filename: "chantier.png",
          },
        ],
      },
    });
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Votre message..." })).toHaveValue(""));
  });

  it.each([
    ["PDF", "page.html", "text/html", "Format non accepté pour un PDF : pdf."],
    ["PDF", "rapport.pdf", "text/html", "Format non accepté pour un PDF : pdf."],
    [
      "Document",
      "logo.svg",
      "image/svg+xml",
      "Format non accepté pour un document : pdf, doc, docx, xls, xlsx, ppt, pptx, txt.",
    ],
    [
      "Image",
      "logo.svg",
      "image/svg+xml",
      "Format non accepté pour une image : jpg, jpeg, png, gif, webp, bmp, heic, heif.",
    ],
  ])(
    "refuses under %s the file %s (%s) with a message bar, uploading nothing",
    async (entry, name, type, text) => {
      answer(investor);
      const { user, picker } = await open();
      await user.type(screen.getByRole("textbox", { name: "Votre message..." }), "Voici");
      picker.willChoose(fakeFile(name, "<script>parent.pwned = 1</script>", type));
      const seen = captureApi(server, {});
      await user.click(screen.getByRole("button", { name: "Joindre un fichier" }));
      await user.click(await screen.findByRole("button", { name: entry }));
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The message bar is already up at this point, so an empty list means the refusal came
      // before a request was made.
      expect(seen).toEqual([]);
      expect(await screen.findByRole("textbox", { name: "Votre message..." })).toHaveValue("Voici");
    },
  );

  it("posts nothing when the upload reply has no address, and keeps the text", async () => {
    answer(investor);
    const { user, picker } = await open();
    await user.type(screen.getByRole("textbox", { name: "Votre message..." }), "Mon relevé");
    picker.willChoose(fakeFile("releve.pdf"));
    // The reply has a size but no `secure_url`, which leaves nothing for an attachment to point
    // to.
    const seen = captureApi(server, { bytes: 5 });
    await user.click(screen.getByRole("button", { name: "Joindre un fichier" }));
    await user.click(await screen.findByRole("button", { name: "PDF" }));
    expect(await screen.findByText("Erreur réseau, vérifiez votre connexion.")).toBeInTheDocument();
    // One path in the list: the sequence stops after the upload and never reaches the post.
    expect(seen.map((request) => request.path)).toEqual(["/me/uploads"]);
    expect(picker.filters).toEqual([{ extensions: ["pdf"] }]);
    const field = await screen.findByRole("textbox", { name: "Votre message..." });
    expect(field).toHaveValue("Mon relevé");
    // The composer locks its field while sending, so an enabled field shows that the failure also
    // ended the sending state.
    expect(field).toBeEnabled();
  });

  it.each([
    ["a post", "Salut"],
    ["a deletion", null],
  ])("leaves the conversation untouched by %s answered after the forum was left", async (_, typed) => {
    answer(investor, [messageJson(3, { sender_user_id: 1, body: "Le mien" })]);
    const { user, navigator, home } = await open();
    // The empty function is just a start value for the type checker. A promise runs its executor
    // at once, so `release` holds the real resolver before a handler waits on the gate.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${API}/forum/messages`, async () => {
        await gate;
        return HttpResponse.json(messageJson(9, { sender_user_id: 1, body: "Salut" }));
      }),
      http.delete(`${API}/forum/messages/:id`, async () => {
        await gate;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    if (typed) {
      await user.type(screen.getByRole("textbox", { name: "Votre message..." }), typed);
      await user.click(screen.getByRole("button", { name: "Envoyer" }));
    } else {
      await user.click(screen.getByRole("button", { name: "Options du message" }));
      await user.click(screen.getByRole("menuitem", { name: "Supprimer" }));
      const dialog = await screen.findByRole("dialog", { name: "Supprimer le message" });
      await user.click(within(dialog).getByRole("button", { name: "Supprimer" }));
    }
    // Leaves the forum while the request is still held at the gate; the heading of the next page
    // confirms that the view has gone.
    await act(async () => navigator.pop());
    await screen.findByRole("heading", { name: "Page suivante" });
    // Set up before the gate opens, so that the answer cannot pass before the test listens for it.
    const answered = nextAnswers(server);
    await act(async () => release());
    await answered;
    // The view's own code runs some steps after the answer arrives. Without this wait the checks
    // below could pass merely by being too early.
    await flush();
    // The list belongs to `home`, which outlives the view. It would hold a 9 if the late post had
    // been added, and no 3 if the late deletion had been applied.
    expect(home.forumMessages.map((message) => message.id)).toEqual([3]);
    expect(screen.queryByText("Message supprimé")).toBeNull();
  });

  it("skips the 6-second refresh while a post is under way, and refreshes again after", async () => {
    // Must precede `open`, since the view's interval has to be created on the fake clock.
    // `shouldAdvanceTime` keeps that clock moving with real time, so helpers that wait on timers
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      answer(investor);
      const { user } = await open();
      // The counting handler is registered after opening, so the first load is not counted.
      let accessLoads = 0;
      // Here the real resolver exists only once the post reaches its handler. An earlier
      // `release()` would call the empty function and leave the post waiting.
      let release: () => void = () => undefined;
      server.use(
        http.get(`${API}/forum/access`, () => {
          accessLoads += 1;
          return HttpResponse.json(investor);
        }),
        http.post(`${API}/forum/messages`, async () => {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return HttpResponse.json(messageJson(9, { sender_user_id: 1 }));
        }),
      );
      await user.type(screen.getByRole("textbox", { name: "Votre message..." }), "Salut");
      await user.click(screen.getByRole("button", { name: "Envoyer" }));
      // Moves a whole interval of 6000 ms, so a refresh turn falls within the waiting post and has
      // to be skipped.
      await act(() => vi.advanceTimersByTimeAsync(6000));
      expect(accessLoads).toBe(0);
      release();
      await screen.findByText("Message 9");
      // Another whole interval with the post finished gives one load, which shows that the skipped
      // turn was not made up for.
      await act(() => vi.advanceTimersByTimeAsync(6000));
      await waitFor(() => expect(accessLoads).toBe(1));
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

/**
 * Clicks the element through the DOM for the test that takes no `user` from `open`. The
 * asynchronous `act` lets React apply the updates that the click sets off before the test goes on.
 */
async function userClick(element: HTMLElement) {
  await act(async () => element.click());
}
