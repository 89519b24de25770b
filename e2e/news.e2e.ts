/*
 * Covers the news from the home strip to the list and a single article, including an unknown
 * article and a failed list. The tests start signed in and drive the pages through page objects;
 * faults are set on the sandbox before the page that would meet them is opened.
 */
import { expect, sandboxFault, test } from "./fixtures";
import { HomeTab } from "./pages/home";
import { signInAsDemo } from "./pages/login";
import { NewsPages } from "./pages/news";

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
});

test("the list opened from the home shows its articles, and a refresh pages through all of them", async ({
  page,
}) => {
  const home = new HomeTab(page);
  const news = new NewsPages(page);
  await expect(home.strip("Actualités").getByRole("listitem")).toHaveCount(8);
  await home.seeMore("Actualités").click();
  await expect(news.heading("Actualités")).toBeVisible();
  // The list opens with the same number of articles as the home strip, 8, not yet a full page.
  await expect(news.cards).toHaveCount(8);

  // The refresh brings a first page of 20, and reaching the end adds the remaining 10, which makes
  // 30.
  await news.pullToRefresh();
  await expect(news.cards).toHaveCount(20);
  await news.scrollToEnd();
  await expect(news.cards).toHaveCount(30);
});

test("an article opens from its card and shows its body as text", async ({ page }) => {
  const news = new NewsPages(page);
  await page.goto("/news");
  const title = "La BRVM Composite franchit un nouveau record";
  await news.card(title).click();
  await expect(news.heading("Actualité")).toBeVisible();
  await expect(page).toHaveURL(/\/news\/[^/]+$/);
  await expect(news.articleTitle).toHaveText(title);
  await expect(page.getByText(/ne constitue pas un conseil en investissement/)).toBeVisible();

  // An id the server does not know gives a 404, whose detail is shown after the exception's own
  // text.
  await page.goto("/news/inconnu");
  await expect(page.getByText(/^ApiException\(404, .*\): Article introuvable$/)).toBeVisible();
});

test("a failed first page shows its failure as text, and no card", async ({ page, request }) => {
  const news = new NewsPages(page);
  await sandboxFault(request, { path: "/news", status: 500, json: { detail: "Actualités indisponibles" } });
  await page.goto("/news");
  await expect(page.getByText(/^ApiException\(500, .*\): Actualités indisponibles$/)).toBeVisible();
  // A failure here offers no retry button, unlike the notifications list.
  await expect(page.getByRole("button", { name: "Réessayer" })).toHaveCount(0);
  await expect(news.cards).toHaveCount(0);
});
