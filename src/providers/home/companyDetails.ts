import { attempt, type Run } from "./loaders";

export type CompanyKey = { readonly id: number; readonly slug: string };

export type CompanyMaps<D, O> = {
  readonly details: ReadonlyMap<string, D>;
  readonly offerings: ReadonlyMap<number, O>;
};

export type CompanyFetch<D, O> = {
  readonly detail: (slug: string) => Promise<D>;
  readonly offerings: (companyId: number) => Promise<O>;
};

/** Companies handled at once; each sends two requests, so the pass keeps at most eight in flight. */
export const companyBatchSize = 4;

/**
 * Loads the detail and offerings of every company, one batch after another. A company whose requests failed
 * keeps the entries it had in `current()` when the pass ends, so an open company page survives a blip; so
 * does the slug it was asked for when that differs from its listed one.
 * Gives none when the session was reset meanwhile; no batch starts after that.
 */
export async function loadCompanyDetails<D, O>(
  companies: readonly CompanyKey[],
  run: Run,
  fetch: CompanyFetch<D, O>,
  current: () => CompanyMaps<D, O>,
): Promise<CompanyMaps<D, O> | null> {
  const details = new Map<string, D>();
  const offerings = new Map<number, O>();
  const failed: CompanyKey[] = [];
  for (let start = 0; start < companies.length; start += companyBatchSize) {
    if (!run.isCurrent()) return null;
    await Promise.all(
      companies.slice(start, start + companyBatchSize).map(async (company) => {
        // Both requests end before the company counts as done, even when the first one fails.
        const [detail, list] = await Promise.allSettled([
          attempt(() => fetch.detail(company.slug)),
          attempt(() => fetch.offerings(company.id)),
        ]);
        if (detail.status === "fulfilled" && list.status === "fulfilled") {
          details.set(company.slug, detail.value);
          offerings.set(company.id, list.value);
        } else {
          failed.push(company);
        }
      }),
    );
  }
  if (!run.isCurrent()) return null;
  const previous = current();
  for (const company of failed) {
    const detail = previous.details.get(company.slug);
    if (detail !== undefined && !details.has(company.slug)) details.set(company.slug, detail);
    const list = previous.offerings.get(company.id);
    if (list !== undefined && !offerings.has(company.id)) offerings.set(company.id, list);
  }
  // A slug that a screen asked for and the back end answered under another form holds the very record of
  // a listed slug: it follows that company while it stays listed, so the open screen still finds it.
  const listedSlugOf = new Map<D, string>();
  for (const company of companies) {
    const held = previous.details.get(company.slug);
    if (held !== undefined) listedSlugOf.set(held, company.slug);
  }
  for (const [slug, held] of previous.details) {
    const listed = listedSlugOf.get(held);
    const fresh = listed === undefined ? undefined : details.get(listed);
    if (fresh !== undefined && !details.has(slug)) details.set(slug, fresh);
  }
  return { details, offerings };
}
