/*
 * Renders chat attachments on a real page stack and checks what is drawn and what clicks do. Most
 * tests build a ForumAttachment from JSON, mount it through `render`, then look elements up by
 * role and accessible name. Media playback is driven by spies on HTMLMediaElement, which either
 * stay silent or fire the events the players wait for. The later tests check orderings: one audio
 * pausing before the next plays, the back button against the page stack, and a bubble that
 * disappears while a pause is pending.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { browserDownloads, setDownloads } from "../../core/platform/downloads";
import { MediaPlaybackController } from "../../core/utils/MediaPlaybackController";
import { ForumAttachment } from "../../models/forum";
import { nextTask } from "../../test/async";
import { openPage, stackPaths } from "../../test/openPage";
import { freshPrefs } from "../../test/prefs";
import { ChatAttachmentView } from "./ChatAttachmentView";

/**
 * Going through `fromJson` lets each test give only the fields it cares about. The test without a
 * `url` relies on the model turning the missing field into the empty string that the view checks
 * for.
 */
const attachment = (json: Record<string, unknown>) => ForumAttachment.fromJson(json);

/** Shows the attachments on a chat page stacked over another one, as the chats have them. */
async function render(node: ReactNode) {
  await freshPrefs();
  const { navigator } = openPage("/", {
    routes: [
      { path: "/", build: () => <h1>Accueil</h1> },
      { path: "/chat", build: () => <div data-testid="chat">{node}</div> },
    ],
  });
  // The awaited `act` lets the pushed page render and its effects run before the chat container is
  // looked up. `void` drops what `push` returns, so the helper does not wait for it.
  await act(async () => void navigator.push("/chat"));
  return { navigator, container: screen.getByTestId("chat") };
}

describe("ChatAttachmentView", () => {
  // `setDownloads` replaces a shared setting, so without this the recording stub of one test would
  // also serve the tests after it.
  afterEach(() => setDownloads(browserDownloads));

  // The address and filename are the same in every row, so the kind alone decides the result:
  // "photo.png" posted as "pdf" is still a file button. "sticker" has no branch in the view and
  // falls through to the file chip. A size of 2048 reads as "2.0 Ko".
  it.each([
    ["image", "button", /^Agrandir l'image photo\.png$/],
    ["video", "progressbar", "Chargement de la vidéo"],
    ["audio", "progressbar", "Chargement de l'audio"],
    ["voice", "progressbar", "Chargement de l'audio"],
    ["pdf", "button", "photo.png 2.0 Ko"],
    ["file", "button", "photo.png 2.0 Ko"],
    ["sticker", "button", "photo.png 2.0 Ko"],
  ])("draws a %s attachment by its kind", async (kind, role, name) => {
    // The stub fires no media event, so the video and audio players stay in their loading state,
    // whose progress bar those rows look for.
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
    await render(
      <ChatAttachmentView
        attachment={attachment({
          kind,
          url: "https://cdn.test/photo.png",
          filename: "photo.png",
          size: 2048,
        })}
        isMine={false}
      />,
    );
    expect(screen.getByRole(role, { name })).toBeInTheDocument();
  });

  // The stored type wins over the kind: "image/png" posted as a pdf gets the image icon. Only the
  // null row falls back to the kind, where "pdf" is read as "application/pdf".
  it.each([
    ["application/pdf", "file", "PictureAsPdfOutlinedIcon"],
    ["image/png", "pdf", "ImageOutlinedIcon"],
    ["text/plain", "pdf", "InsertDriveFileOutlinedIcon"],
    [null, "pdf", "PictureAsPdfOutlinedIcon"],
  ])("draws a file stored as %s, posted as a %s, with the %s", async (mime, kind, icon) => {
    const { container } = await render(
      <ChatAttachmentView attachment={attachment({ kind, mime, url: "https://cdn.test/a/x.pdf" })} isMine />,
    );
    expect(container.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
    // The two icons are the one for the type and the download arrow, so a second type icon would
    // fail here.
    expect(container.querySelectorAll("svg[data-testid]")).toHaveLength(2);
  });

  it("draws nothing for an attachment without an address", async () => {
    const { container } = await render(
      <ChatAttachmentView attachment={attachment({ kind: "image" })} isMine />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it("opens a file outside the app only for an http(s) address", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await render(
      <>
        <ChatAttachmentView
          attachment={attachment({ kind: "pdf", url: "https://cdn.test/a/rapport.pdf" })}
          isMine
        />
        <ChatAttachmentView attachment={attachment({ kind: "file", url: "javascript:alert(1)" })} isMine />
      </>,
    );
    // Neither attachment has a filename or a size, so the button's name is taken from the address
    // alone: its last part for the first, the whole text for the second.
    fireEvent.click(screen.getByRole("button", { name: "rapport.pdf" }));
    fireEvent.click(screen.getByRole("button", { name: "javascript:alert(1)" }));
    // Comparing the whole list of opened addresses checks both clicks at once: the first opened
    // its file and the second added nothing.
    expect(open.mock.calls.map((call) => call[0])).toEqual(["https://cdn.test/a/rapport.pdf"]);
  });

  it("saves a file of the app's own origin as a download under its shown name, never opening it", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const saved: [string, string][] = [];
    // `push` returns the new length of the list, so the first save gives 1 > 0 and the stub
    // resolves true, reporting success.
    setDownloads({ save: async (url, name) => saved.push([url.href, name]) > 0 });
    // Built from the page's own origin, because that is what makes the chip save the file instead
    // of opening it.
    const url = `${window.location.origin}/api/v1/uploads/ab/page.html`;
    await render(
      <ChatAttachmentView
        attachment={attachment({ kind: "pdf", url, filename: "facture\u202Efdp.exe" })}
        isMine
      />,
    );
    // U+202E makes the text after it display from right to left, so the raw name would look as if
    // it ended in ".pdf". The shown name drops that character, and the real ending ".exe" stays
    // readable.
    fireEvent.click(screen.getByRole("button", { name: "facturefdp.exe" }));
    // The chip does not hand back the promise of its click, so the save has to be waited for.
    // Checking `open` only afterwards keeps that check from passing before anything has happened.
    await waitFor(() => expect(saved).toEqual([[url, "facturefdp.exe"]]));
    expect(open).not.toHaveBeenCalled();
  });

  it("pauses the audio that plays before another one starts", async () => {
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
    const order: string[] = [];
    // A plain `function` is needed here, since `this` must be the audio element that was played.
    // The stub sends `playing` itself because nothing really plays.
    vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
      order.push(`play ${this.dataset.name}`);
      this.dispatchEvent(new Event("playing"));
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (this: HTMLMediaElement) {
      order.push(`pause ${this.dataset.name}`);
      this.dispatchEvent(new Event("pause"));
    });
    const { container } = await render(
      <>
        <div data-testid="first">
          <ChatAttachmentView
            attachment={attachment({ kind: "voice", url: "https://cdn.test/a.m4a" })}
            isMine
          />
        </div>
        <div data-testid="second">
          <ChatAttachmentView
            attachment={attachment({ kind: "audio", url: "https://cdn.test/b.mp3" })}
            isMine={false}
          />
        </div>
      </>,
    );
    // The players must exist already at this point, so both places have to count as near the
    // viewport as soon as the page is drawn.
    const players = [...container.querySelectorAll("audio")];
    players.forEach((player, index) => {
      player.dataset.name = index === 0 ? "a" : "b";
    });
    // `load` is silent in this test, so the metadata event is sent by hand; the play buttons are
    // looked up only after it.
    await act(async () => {
      for (const player of players) player.dispatchEvent(new Event("loadedmetadata"));
    });
    // Each click has its own awaited `act`, so the first player is running before the second one
    // asks to play.
    await act(async () => {
      fireEvent.click(within(screen.getByTestId("first")).getByRole("button", { name: "Lire l'audio" }));
    });
    await act(async () => {
      fireEvent.click(within(screen.getByTestId("second")).getByRole("button", { name: "Lire l'audio" }));
    });
    // The exact list matters: "pause a" has to come before "play b", and an extra play or pause
    // would fail too.
    expect(order).toEqual(["play a", "pause a", "play b"]);
    expect(within(screen.getByTestId("second")).getByRole("button", { name: "Pause" })).toBeInTheDocument();
  });

  it.each([
    ["the picture", "image", "Agrandir l'image photo.png"],
    ["the video", "video", "Plein écran"],
  ])(
    "closes the full-screen view of %s with the browser's back button, not the chat",
    async (_, kind, opener) => {
      // Sending the event from within `load` takes the video past its loading state, so its
      // full-screen button can appear. The picture row does not depend on it, as an `img` is no
      // media element.
      vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(function (this: HTMLMediaElement) {
        this.dispatchEvent(new Event("loadedmetadata"));
      });
      const { navigator } = await render(
        <ChatAttachmentView
          attachment={attachment({ kind, url: "https://cdn.test/photo.png", filename: "photo.png" })}
          isMine={false}
        />,
      );
      fireEvent.click(await screen.findByRole("button", { name: opener }));
      expect(await screen.findByRole("dialog")).toBeInTheDocument();
      await nextTask();
      // Going back through history completes later, not within this call, hence the `waitFor` on
      // the next step.
      act(() => window.history.back());
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // Both pages are still stacked, so the step back used up only the entry belonging to the
      // full-screen view.
      expect(stackPaths(navigator)).toEqual(["/", "/chat"]);
      expect(screen.getByRole("button", { name: opener })).toBeInTheDocument();
    },
  );

  it.each([
    ["an audio", "voice", "Lire l'audio"],
    ["a video", "video", "Lire la vidéo"],
  ])(
    "starts nothing when %s bubble goes away while the other player is being paused",
    async (_, kind, play) => {
      vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(function (this: HTMLMediaElement) {
        this.dispatchEvent(new Event("loadedmetadata"));
      });
      const played = vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
      const { navigator } = await render(
        <ChatAttachmentView attachment={attachment({ kind, url: "https://cdn.test/note.m4a" })} isMine />,
      );
      let paused: () => void = () => undefined;
      const other = {};
      await MediaPlaybackController.instance.requestPlayback(other, () => undefined);
      // This callback returns a promise that stays pending until `paused` is called, which lets
      // the test hold the other player's pause open for as long as it needs.
      await MediaPlaybackController.instance.requestPlayback(
        other,
        () =>
          new Promise<void>((resolve) => {
            paused = resolve;
          }),
      );
      fireEvent.click(await screen.findByRole("button", { name: play }));
      // The order is the point of the test: the page is popped while the pause is still pending,
      // and only then is the pause released. Released first, the bubble would still be there and
      // could rightly start playing.
      await act(async () => navigator.pop());
      await act(async () => paused());
      expect(played).not.toHaveBeenCalled();
    },
  );
});
