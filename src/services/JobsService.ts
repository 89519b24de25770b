import type { ApiClient } from "../core/network/ApiClient";
import {
  JobApplicationDto,
  JobApplicationUploadDto,
  type JobLevel,
  JobListingDto,
  jobLevelWire,
} from "../models/jobListing";
import { type JsonObject, ReadTypeError, requestedItemsPage, requestedObject } from "../models/read";
import type { ItemsPage } from "../models/record";
import { segment } from "./path";
import { type PickedFile, uploadForm } from "./upload";

/** Documents can be large and mobile uplinks slow: two minutes to send, two more for the reply. */
const UPLOAD_TIMEOUT_MS = 120_000;

// RFC 2045 tokens: type "/" subtype, then optional "; name=value" parameters (value a token or quoted).
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MEDIA_TYPE_RE = new RegExp(
  `^\\s*(${TOKEN})/(${TOKEN})((?:\\s*;\\s*${TOKEN}=(?:${TOKEN}|"(?:[^"\\\\]|\\\\.)*"))*)\\s*;?\\s*$`,
);

/** The media type normalised, or a failure before anything is sent. */
function parseMediaType(text: string): string {
  const match = MEDIA_TYPE_RE.exec(text);
  if (!match) throw new TypeError(`Type de fichier invalide : "${text}"`);
  const [, type, subtype, parameters] = match;
  return `${type.toLowerCase()}/${subtype.toLowerCase()}${parameters.trim()}`;
}

export type JobApplicationForm = {
  jobId: number;
  cvUrl?: string;
  coverLetterUrl?: string;
  diplomaUrl?: string;
  portfolioUrl?: string;
  applicationLetterUrl?: string;
  motivation?: string;
  coverLetterText?: string;
  applicantFullName?: string;
  applicantEmail?: string;
  applicantPhone?: string;
};

/** "cv", "cover_letter", "diploma", "portfolio" or "application_letter" as the form sends them. */
export type JobDocumentUpload = { contentType?: string | null; filename: string; kind: string };

export class JobsService {
  constructor(private readonly client: ApiClient) {}

  /** The first 100 offers of the level. */
  async list(level: JobLevel): Promise<ItemsPage<JobListingDto>> {
    const { data } = await this.client.get<JsonObject | null>("/jobs", {
      query: { limit: 100, skip: 0, level: jobLevelWire(level) },
      expect: "object",
    });
    return requestedItemsPage(data, JobListingDto.fromJson);
  }

  async getById(id: number): Promise<JobListingDto> {
    const { data } = await this.client.get(`/jobs/${segment(id)}`, { expect: "object" });
    return requestedObject(data, JobListingDto.fromJson);
  }

  /** Sends each text as given (the form trims them) and only when it is not empty. */
  async apply({ jobId, ...texts }: JobApplicationForm): Promise<JobApplicationDto> {
    const fields: ReadonlyArray<readonly [string, string | undefined]> = [
      ["cv_url", texts.cvUrl],
      ["cover_letter_url", texts.coverLetterUrl],
      ["diploma_url", texts.diplomaUrl],
      ["portfolio_url", texts.portfolioUrl],
      ["application_letter_url", texts.applicationLetterUrl],
      ["motivation", texts.motivation],
      ["cover_letter_text", texts.coverLetterText],
      ["applicant_full_name", texts.applicantFullName],
      ["applicant_email", texts.applicantEmail],
      ["applicant_phone", texts.applicantPhone],
    ];
    const payload: JsonObject = {};
    for (const [key, value] of fields) if (value) payload[key] = value;
    const { data } = await this.client.post(`/jobs/${segment(jobId)}/apply`, payload, { expect: "object" });
    return requestedObject(data, JobApplicationDto.fromJson);
  }

  /**
   * Stores one application document. A reply without the document's address fails: the application
   * would otherwise go out without a document the user believes attached.
   */
  async uploadDocument(
    bytes: PickedFile["bytes"],
    { contentType, filename, kind }: JobDocumentUpload,
  ): Promise<JobApplicationUploadDto> {
    const type = contentType ? parseMediaType(contentType) : null;
    const form = uploadForm([
      ["kind", kind],
      ["file", { name: filename, bytes, contentType: type }],
    ]);
    const { data } = await this.client.post("/me/jobs/upload", form, {
      expect: "object",
      timeoutMs: 0,
      sendTimeoutMs: UPLOAD_TIMEOUT_MS,
      receiveTimeoutMs: UPLOAD_TIMEOUT_MS,
    });
    const upload = requestedObject(data, JobApplicationUploadDto.fromJson);
    if (upload.url === "") throw new ReadTypeError("Réponse d'envoi sans adresse de document");
    return upload;
  }

  /** The first 100 of the user's applications. */
  async listMyApplications(): Promise<ItemsPage<JobApplicationDto>> {
    const { data } = await this.client.get<JsonObject | null>("/me/jobs/applications", {
      query: { limit: 100, skip: 0 },
      expect: "object",
    });
    return requestedItemsPage(data, JobApplicationDto.fromJson);
  }

  async getMyApplication(id: number): Promise<JobApplicationDto> {
    const { data } = await this.client.get(`/me/jobs/applications/${segment(id)}`, { expect: "object" });
    return requestedObject(data, JobApplicationDto.fromJson);
  }

  /** The application as the back end gives it after the withdrawal. */
  async withdrawMyApplication(id: number): Promise<JobApplicationDto> {
    const { data } = await this.client.delete(`/me/jobs/applications/${segment(id)}`, { expect: "object" });
    return requestedObject(data, JobApplicationDto.fromJson);
  }
}
