/*
 * Serves a demo job board from two in-memory lists, offers and applications, which reset refills
 * and the handlers change in place. A document normally goes first to POST /me/jobs/upload, which
 * stores it and returns its address; the app then sends such addresses to POST /jobs/:id/apply,
 * which checks them against the offer's required flags and appends a record. Reading one
 * application and withdrawing it share a lookup limited to the signed-in account. Answers are
 * built by jobJson and applicationJson, so stored records can keep short media names while clients
 * receive full addresses.
 */
import type { Context } from "hono";
import type { SandboxArea } from "../context";
import { DEMO_EMAIL } from "../fixtures/accounts";
import { type ApplicationRecord, type JobRecord, seedApplications, seedJobs } from "../fixtures/jobs";
import { detail, invalid, isoNow, jsonBody, paging } from "../http";
import { mediaUrl } from "./media";

/**
 * Kinds accepted by the upload route, where the kind also becomes a segment of public_id. They
 * match the keys of DOCUMENTS without the _url suffix, so a new sort of document has to be added
 * in both places.
 */
const DOCUMENT_KINDS = ["cv", "cover_letter", "diploma", "portfolio", "application_letter"];
/**
 * 10 × 1024 × 1024 = 10,485,760 bytes. A file of exactly this size still passes, because the check
 * is a strict greater-than.
 */
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/**
 * Anchored at both ends, so the whole MIME type has to match: image/png passes, while image/gif or
 * a type followed by parameters is refused.
 */
const DOCUMENT_TYPES =
  /^(application\/pdf|image\/(png|jpeg|webp|heic)|application\/(msword|vnd\.openxmlformats-officedocument\.wordprocessingml\.document))$/;
/**
 * Statuses that can no longer be withdrawn. Since withdrawn is one of them, a second DELETE
 * answers 400 and leaves updated_at as it was.
 */
const FINAL_STATUSES = ["accepted", "rejected", "withdrawn"];

/** The apply body's keys, each with the offer's flag that makes it required and the text of its 422. */
const DOCUMENTS: [key: keyof ApplicationRecord, required: keyof JobRecord | null, missing: string][] = [
  ["cv_url", "cv_required", "Le CV est obligatoire."],
  ["cover_letter_url", "cover_letter_required", "La lettre de motivation est obligatoire."],
  ["diploma_url", "diploma_required", "Le diplôme est obligatoire."],
  ["portfolio_url", "portfolio_required", "Le portfolio est obligatoire."],
  ["application_letter_url", "application_letter_required", "La lettre de candidature est obligatoire."],
];
/**
 * Optional text keys of the apply body. The satisfies clause makes the compiler refuse a name that
 * ApplicationRecord lacks, and as const keeps the literal names that type the texts object below.
 */
const TEXTS = [
  "motivation",
  "cover_letter_text",
  "applicant_full_name",
  "applicant_email",
  "applicant_phone",
] as const satisfies readonly (keyof ApplicationRecord)[];

let jobs: JobRecord[] = [];
let applications: ApplicationRecord[] = [];

/** Seed records name media files; addresses given by the app stay as they are. */
const address = (c: Context, value: string | null) =>
  value === null || /^https?:\/\//.test(value) ? value : mediaUrl(c, value);

/**
 * The spread makes a new object, so the full logo address, which depends on the request, is not
 * written back into the stored offer.
 */
const jobJson = (c: Context, job: JobRecord) => ({ ...job, company_logo: address(c, job.company_logo) });

function applicationJson(c: Context, a: ApplicationRecord) {
  // Offer details are joined at read time rather than copied when applying. If no offer has this
  // id, the four job_ keys are still present, with null values.
  const job = jobs.find((j) => j.id === a.job_listing_id);
  return {
    ...a,
    cv_url: address(c, a.cv_url),
    cover_letter_url: address(c, a.cover_letter_url),
    diploma_url: address(c, a.diploma_url),
    portfolio_url: address(c, a.portfolio_url),
    application_letter_url: address(c, a.application_letter_url),
    job_title: job?.title ?? null,
    job_company: job?.company_name ?? null,
    job_company_logo: job ? address(c, job.company_logo) : null,
    job_location: job?.location ?? null,
  };
}

/** The job board, applications with their documents, and withdrawals. */
export const jobsArea: SandboxArea = {
  name: "jobs",
  reset(ctx) {
    jobs = seedJobs();
    // Seeded applications need an owner id, so without a demo account the list starts empty while
    // the offers are still there.
    const demo = ctx.findAccount(DEMO_EMAIL);
    applications = demo ? seedApplications(demo.id) : [];
  },
  routes(api, ctx) {
    // The owner is part of the match, so someone else's application gives the same 404 as an id
    // that does not exist. It reads the account from the context, so the route must run
    // requireUser first.
    const ownApplication = (c: Context) =>
      applications.find((a) => String(a.id) === c.req.param("id") && a.user_id === c.get("account").id);

    api.get("/jobs", ctx.requireUser, (c) => {
      const { offset, limit } = paging(c, 20);
      const level = c.req.query("level");
      // filter returns a new array, so the in-place sort leaves the stored order alone. If only b
      // is featured the first term is 1 - 0 = 1 and b comes first; a tie gives 0 and falls through
      // to the newer published_at.
      const listed = jobs
        .filter((j) => j.status === "published" && (!level || j.level === level))
        .sort(
          (a, b) =>
            Number(b.is_featured) - Number(a.is_featured) || b.published_at.localeCompare(a.published_at),
        );
      return c.json({
        items: listed.slice(offset, offset + limit).map((j) => jobJson(c, j)),
        total: listed.length,
      });
    });

    api.get("/jobs/:id", ctx.requireUser, (c) => {
      const job = jobs.find((j) => String(j.id) === c.req.param("id"));
      if (!job) return detail(c, 404, "Offre d'emploi introuvable");
      // Raised before the answer is built, so the response already counts this visit: a stored 41
      // is returned as 42.
      job.views_count += 1;
      return c.json(jobJson(c, job));
    });

    api.post("/jobs/:id/apply", ctx.requireUser, async (c) => {
      const job = jobs.find((j) => String(j.id) === c.req.param("id"));
      if (!job) return detail(c, 404, "Offre d'emploi introuvable");
      const account = c.get("account");
      // The slice keeps only the day part of the current time, and the comparison is strict, so an
      // offer whose deadline is today still accepts applications. An offer without a deadline
      // stays open.
      if (job.application_deadline && job.application_deadline < isoNow().slice(0, 10)) {
        return detail(c, 400, "La date limite de candidature est dépassée.");
      }
      // Withdrawn applications are left out, so the same account may apply again after
      // withdrawing. Any other status, rejected included, blocks a second application.
      const active = applications.find(
        (a) => a.user_id === account.id && a.job_listing_id === job.id && a.status !== "withdrawn",
      );
      if (active) return detail(c, 400, "Vous avez déjà postulé à cette offre.");

      const body = await jsonBody(c);
      const documents: Partial<Record<keyof ApplicationRecord, string>> = {};
      // The first problem found ends the request, so the order of DOCUMENTS decides which error
      // the user sees when several documents are missing.
      for (const [key, requiredBy, missing] of DOCUMENTS) {
        const value = body[key];
        // An empty string counts as not sent: it triggers the required check, and otherwise the
        // field ends up null.
        if (value === undefined || value === null || value === "") {
          if (requiredBy && job[requiredBy] === true) return invalid(c, key, missing);
          continue;
        }
        // Only http and https addresses get through, which is the form that address() later
        // returns unchanged instead of treating it as a media file name.
        if (typeof value !== "string" || !/^https?:\/\//.test(value))
          return invalid(c, key, "Adresse de document invalide.");
        documents[key] = value;
      }
      const texts: Partial<Record<(typeof TEXTS)[number], string>> = {};
      for (const key of TEXTS) {
        const value = body[key];
        // Unlike the documents, an empty text is kept as an empty string; only a missing or null
        // key becomes null in the record.
        if (value === undefined || value === null) continue;
        if (typeof value !== "string") return invalid(c, key, "Texte invalide.");
        texts[key] = value;
      }
      // An empty e-mail is falsy and skips the pattern, because the field is optional.
      if (texts.applicant_email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(texts.applicant_email)) {
        return invalid(c, "applicant_email", "Adresse e-mail invalide.");
      }

      // Read once so that created_at and updated_at are identical on a new application.
      const now = isoNow();
      const application: ApplicationRecord = {
        id: ctx.nextId("job-application"),
        user_id: account.id,
        job_listing_id: job.id,
        cv_url: documents.cv_url ?? null,
        cover_letter_url: documents.cover_letter_url ?? null,
        diploma_url: documents.diploma_url ?? null,
        portfolio_url: documents.portfolio_url ?? null,
        application_letter_url: documents.application_letter_url ?? null,
        motivation: texts.motivation ?? null,
        cover_letter_text: texts.cover_letter_text ?? null,
        applicant_full_name: texts.applicant_full_name ?? null,
        applicant_email: texts.applicant_email ?? null,
        applicant_phone: texts.applicant_phone ?? null,
        status: "submitted",
        admin_notes: null,
        reviewed_at: null,
        created_at: now,
        updated_at: now,
      };
      // The list and the counter change only after every check has passed, so a refused request
      // leaves both untouched.
      applications.push(application);
      job.applications_count += 1;
      return c.json(applicationJson(c, application), 201);
    });

    api.post("/me/jobs/upload", ctx.requireUser, async (c) => {
      const form = await c.req.parseBody();
      const kind = form.kind;
      const file = form.file;
      if (typeof kind !== "string" || !DOCUMENT_KINDS.includes(kind))
        return invalid(c, "kind", "Type de document inconnu.");
      // The instanceof test also catches a plain text field sent under the name file.
      if (!(file instanceof File) || file.size === 0) return invalid(c, "file", "Aucun fichier reçu.");
      if (file.size > MAX_DOCUMENT_BYTES)
        return invalid(c, "file", "Fichier trop volumineux (10 Mo maximum).");
      if (!DOCUMENT_TYPES.test(file.type))
        return invalid(c, "file", "Format non accepté : PDF, image ou Word.");
      const stored = await ctx.storeUpload(c, file);
      // storeUpload may hand back a finished Response instead of a stored file; it is passed on as
      // it is, and only a stored file has the url, name and size read below.
      if (stored instanceof Response) return stored;
      return c.json(
        {
          url: stored.url,
          public_id: `jobs/${kind}/${stored.name}`,
          resource_type: stored.mimeType.startsWith("image/") ? "image" : "raw",
          bytes: stored.size,
        },
        201,
      );
    });

    api.get("/me/jobs/applications", ctx.requireUser, (c) => {
      const { offset, limit } = paging(c, 20);
      const own = applications
        .filter((a) => a.user_id === c.get("account").id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      return c.json({
        items: own.slice(offset, offset + limit).map((a) => applicationJson(c, a)),
        total: own.length,
      });
    });

    api.get("/me/jobs/applications/:id", ctx.requireUser, (c) => {
      const application = ownApplication(c);
      return application
        ? c.json(applicationJson(c, application))
        : detail(c, 404, "Candidature introuvable");
    });

    api.delete("/me/jobs/applications/:id", ctx.requireUser, (c) => {
      const application = ownApplication(c);
      if (!application) return detail(c, 404, "Candidature introuvable");
      if (FINAL_STATUSES.includes(application.status)) {
        return detail(c, 400, "Cette candidature ne peut plus être retirée.");
      }
      // The record is kept and only its status changes, so it remains in the user's list and the
      // apply route can tell it from an active one.
      application.status = "withdrawn";
      application.updated_at = isoNow();
      return c.json(applicationJson(c, application));
    });
  },
};
