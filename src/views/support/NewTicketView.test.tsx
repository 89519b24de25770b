/*
 * Drives the new-ticket form through the screen against a mocked back end, opened on top of
 * "/support". The tests type into the form, press the send button and then look at two ends: the
 * requests that were captured and the result promise the page settles when it closes. The last
 * test swaps the mocked answer between two tries to see how an error comes and goes.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { openCommunityScreen } from "../../test/kits/chatKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";

const created = { id: 31, user_id: 1, subject: "Retrait bloqué", status: "open", priority: "normal" };

describe("NewTicketView", () => {
  const server = useMswServer();

  const open = () => openCommunityScreen(server, "/support/new", { below: ["/support"] });

  it("asks for a subject of more than blanks and sends nothing without one", async () => {
    const seen = captureApi(server, created);
    const { user } = await open();
    await user.type(screen.getByRole("textbox", { name: "Sujet" }), "   ");
    await user.click(screen.getByRole("button", { name: "Envoyer" }));
    expect(await screen.findByText("Requis")).toBeInTheDocument();
    // The capture was in place before the page opened, so it may also hold loading requests; only
    // a POST would mean that the form was sent.
    expect(seen.filter((request) => request.method === "POST")).toEqual([]);
  });

  it("sends the trimmed subject, no blank body, no category and the untouched priority; ends with true", async () => {
    const { user, result } = await open();
    // Capturing starts once the page is open, so that the first entry is the ticket itself.
    const seen = captureApi(server, created);
    await user.click(screen.getByRole("textbox", { name: "Sujet" }));
    await user.paste("  Retrait bloqué ");
    await user.type(screen.getByRole("textbox", { name: "Message (Optionnel)" }), "   ");
    await user.click(screen.getByRole("button", { name: "Envoyer" }));
    expect(await result).toBe(true);
    // The three blanks typed as the message and the category left at none must not appear as keys
    // at all, neither as empty strings nor as null.
    expectRequest(seen[0], {
      method: "POST",
      path: "/support/tickets",
      body: { subject: "Retrait bloqué", priority: "normal" },
    });
    expect(await screen.findByText("Ticket créé avec succès")).toBeInTheDocument();
  });

  it("sends the chosen category and priority with the message", async () => {
    const { user, result } = await open();
    const seen = captureApi(server, created);
    await user.type(screen.getByRole("textbox", { name: "Sujet" }), "Dépôt");
    await user.click(screen.getByRole("combobox", { name: "Catégorie" }));
    await user.click(await screen.findByRole("option", { name: "Dépôt / Retrait" }));
    await user.click(screen.getByRole("button", { name: "Urgente" }));
    // The second click on the same chip must leave it pressed: a chip selects its priority and
    // does not toggle it, so one is selected at any time.
    await user.click(screen.getByRole("button", { name: "Urgente" }));
    expect(screen.getByRole("button", { name: "Urgente" })).toHaveAttribute("aria-pressed", "true");
    await user.click(screen.getByRole("textbox", { name: "Message (Optionnel)" }));
    await user.paste(" Mon dépôt n'arrive pas ");
    await user.click(screen.getByRole("button", { name: "Envoyer" }));
    expect(await result).toBe(true);
    expectRequest(seen[0], {
      method: "POST",
      path: "/support/tickets",
      body: {
        subject: "Dépôt",
        body: "Mon dépôt n'arrive pas",
        category: "Dépôt / Retrait",
        priority: "urgent",
      },
    });
  });

  it("refuses a 256th character of the subject", async () => {
    const { user } = await open();
    const subject = screen.getByRole("textbox", { name: "Sujet" });
    await user.click(subject);
    // One character over the limit is pasted in one go: the field keeps the first 255 and the
    // counter agrees.
    await user.paste("a".repeat(256));
    expect(subject).toHaveValue("a".repeat(255));
    expect(screen.getByText("255/255")).toBeInTheDocument();
  });

  it("shows a failure under the form, keeps what was typed, and clears it when the next try starts", async () => {
    const { user, result } = await open();
    server.use(
      http.post(
        `${API}/support/tickets`,
        () => HttpResponse.json({ detail: "Sujet trop long" }, { status: 422 }),
        {
          once: true,
        },
      ),
    );
    await user.type(screen.getByRole("textbox", { name: "Sujet" }), "Dépôt");
    await user.click(screen.getByRole("button", { name: "Envoyer" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Sujet trop long");
    expect(screen.getByRole("textbox", { name: "Sujet" })).toHaveValue("Dépôt");
    // The handler below replaces this placeholder when the request arrives. Until release is
    // called the reply is held back, which gives the test time to look at the form in mid-send.
    let release: () => void = () => undefined;
    server.use(
      http.post(`${API}/support/tickets`, async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json(created);
      }),
    );
    await user.click(screen.getByRole("button", { name: "Envoyer" }));
    // The reply is still pending here, so the alert can only have gone because the new try
    // started, not because it succeeded.
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(screen.getByRole("button", { name: "Envoyer" })).toBeDisabled();
    release();
    // Waiting inside act lets the state updates that follow the released reply be applied before
    // the test ends.
    expect(await act(() => result)).toBe(true);
  });
});
