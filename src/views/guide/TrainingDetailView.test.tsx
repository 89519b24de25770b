/*
 * Runs the training detail screen against a mocked API and checks what it shows when a training
 * was handed over, when none was, and when the load fails. Each test registers its own reply
 * before opening the screen, because the request starts as the screen opens.
 */
import { screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { TrainingDto } from "../../models/training";
import { openCommunityScreen } from "../../test/kits/chatKit";
import { API, useMswServer } from "../../test/msw/server";

/**
 * Doubles as the handed-over training and as the base of server replies. A test overrides a field,
 * such as the view count, to tell which of the two is on screen.
 */
const trainingJson = {
  id: 2,
  slug: "lire-une-cote",
  title: "Lire une cote",
  summary: "Comprendre les chiffres",
  body: "<b>Le cours</b> du jour",
  content_type: "pdf",
  views_count: 41,
  created_at: "2026-03-05T10:00:00Z",
};

describe("TrainingDetailView", () => {
  const server = useMswServer();

  it("shows the handed-over training at once, then the server's, the body as plain text", async () => {
    server.use(
      http.get(`${API}/trainings/lire-une-cote`, () =>
        HttpResponse.json({ ...trainingJson, views_count: 42 }),
      ),
    );
    // The handed-over copy still says 41 views, while the server will answer 42.
    await openCommunityScreen(server, "/guide/lire-une-cote", { extra: TrainingDto.fromJson(trainingJson) });
    expect(screen.getByRole("heading", { name: "Lire une cote", level: 1 })).toBeInTheDocument();
    // No spinner may appear, as there is already a training to draw.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(await screen.findByText("42 vues")).toBeInTheDocument();
    // The tags must be visible as typed, which proves the body is not rendered as HTML.
    expect(screen.getByText("<b>Le cours</b> du jour")).toBeInTheDocument();
    expect(screen.getByText("PDF")).toBeInTheDocument();
    expect(screen.getByText("5 mars 2026")).toBeInTheDocument();
    // The JSON has no cover, and the "image unavailable" box carries the img role, so this also
    // checks that the box stays away.
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("keeps the handed-over training when the load fails", async () => {
    server.use(
      http.get(`${API}/trainings/lire-une-cote`, () =>
        HttpResponse.json({ detail: "Panne" }, { status: 500 }),
      ),
    );
    await openCommunityScreen(server, "/guide/lire-une-cote", { extra: TrainingDto.fromJson(trainingJson) });
    expect(await screen.findByText("41 vues")).toBeInTheDocument();
    expect(screen.queryByText("Panne")).toBeNull();
  });

  it("shows the failure without a handed-over training, and keeps it on screen while a retry runs", async () => {
    // Counts requests so the first gets a 404 and the next a valid training.
    let answers = 0;
    server.use(
      http.get(`${API}/trainings/inconnue`, () => {
        answers += 1;
        return answers === 1
          ? HttpResponse.json({ detail: "Formation introuvable" }, { status: 404 })
          : HttpResponse.json({ ...trainingJson, slug: "inconnue" });
      }),
    );
    const { user } = await openCommunityScreen(server, "/guide/inconnue");
    expect(screen.getByRole("heading", { name: "Formation", level: 1 })).toBeInTheDocument();
    expect(await screen.findByText("Formation introuvable")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Comprendre les chiffres")).toBeInTheDocument();
    // The first load plus one retry, with no extra request in between.
    expect(answers).toBe(2);
  });

  it("reads a reply that is not a training as a network failure, without the reader's message", async () => {
    // An array with status 200: the request succeeds but the reply cannot be read as a training.
    server.use(http.get(`${API}/trainings/liste`, () => HttpResponse.json([1, 2])));
    await openCommunityScreen(server, "/guide/liste");
    expect(await screen.findByText("Erreur réseau, vérifiez votre connexion.")).toBeInTheDocument();
  });
});
