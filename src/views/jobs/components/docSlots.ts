import type { TrKey } from "../../../core/l10n/fr";
import { typeEssence } from "../../../core/utils/mediaTypes";
import type { JobListingDto } from "../../../models/jobListing";

/** The documents of an application, in the order every walk over them follows. */
export const documentKinds = ["cv", "diploma", "application_letter", "cover_letter", "portfolio"] as const;
export type DocumentKind = (typeof documentKinds)[number];

export const documentLabels: Readonly<Record<DocumentKind, TrKey>> = {
  cv: "jobs.detail.doc.cv",
  diploma: "jobs.detail.doc.diploma",
  application_letter: "jobs.detail.doc.applicationLetter",
  cover_letter: "jobs.detail.doc.coverLetter",
  portfolio: "jobs.detail.doc.portfolio",
};

export function isDocumentRequired(job: JobListingDto, kind: DocumentKind): boolean {
  switch (kind) {
    case "cv":
      return job.cvRequired;
    case "diploma":
      return job.diplomaRequired;
    case "application_letter":
      return job.applicationLetterRequired;
    case "cover_letter":
      return job.coverLetterRequired;
    case "portfolio":
      return job.portfolioRequired;
  }
}

/** The largest document the form sends, as its hint says ("max 8 Mo"). */
export const MAX_DOCUMENT_BYTES = 8 * 1024 * 1024;

/** Accepted for every document, in the order the refusal message names them. */
export const acceptedExtensions = ["pdf", "jpg", "jpeg", "png", "webp", "doc", "docx"] as const;

const contentTypes: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
};

/** What follows the last point, lower-cased; a name without a point is its own extension. */
export function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf(".") + 1).toLowerCase();
}

export function isAcceptedExtension(extension: string): boolean {
  return (acceptedExtensions as readonly string[]).includes(extension);
}

/**
 * Whether the type the browser gives a picked file agrees with the accepted list: a ".pdf" that the
 * system calls a web page is no PDF. A browser that names no type leaves the extension to decide.
 */
export function isAcceptedBrowserType(browserType: string): boolean {
  const given = typeEssence(browserType);
  return given === "" || given === "application/octet-stream" || Object.values(contentTypes).includes(given);
}

/** The upload's content type by the name's extension; none for anything outside the accepted list. */
export function guessMime(fileName: string): string | null {
  return contentTypes[extensionOf(fileName)] ?? null;
}

/** One document of the form: empty, picked (bytes held), uploaded (address known). */
export type DocSlot = {
  readonly fileName: string | null;
  readonly bytes: Uint8Array | null;
  readonly url: string | null;
  readonly isUploading: boolean;
  readonly error: string | null;
};

export type DocSlots = Readonly<Record<DocumentKind, DocSlot>>;

export const emptySlot: DocSlot = { fileName: null, bytes: null, url: null, isUploading: false, error: null };

export function emptySlots(): DocSlots {
  return {
    cv: emptySlot,
    diploma: emptySlot,
    application_letter: emptySlot,
    cover_letter: emptySlot,
    portfolio: emptySlot,
  };
}

export const isPicked = (slot: DocSlot) => slot.bytes !== null;

/** The first required document that is not picked, in slot order. */
export function firstMissingDocument(job: JobListingDto, slots: DocSlots): DocumentKind | null {
  return documentKinds.find((kind) => isDocumentRequired(job, kind) && !isPicked(slots[kind])) ?? null;
}
