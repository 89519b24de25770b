/*
 * Checks the pure helpers of the application form's document slots: reading a file name's
 * extension and content type, and finding the first required document that has not been picked.
 */
import { JobListingDto } from "../../../models/jobListing";
import { emptySlots, extensionOf, firstMissingDocument, guessMime, isAcceptedExtension } from "./docSlots";

describe("document slots", () => {
  it.each([
    ["CV.PDF", "pdf", "application/pdf"],
    ["photo.final.JPEG", "jpeg", "image/jpeg"],
    ["lettre.docx", "docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
    ["scan.webp", "webp", "image/webp"],
    ["README", "readme", null],
    ["archive.zip", "zip", null],
  ])("%s has the extension %s and the content type %s", (name, extension, type) => {
    expect(extensionOf(name)).toBe(extension);
    expect(guessMime(name)).toBe(type);
    // Ties the two tables together: an extension is accepted exactly when a content type is known
    // for it.
    expect(isAcceptedExtension(extension)).toBe(type !== null);
  });

  it("names the first missing required document in slot order, CV before diploma", () => {
    const defaults = JobListingDto.fromJson({ id: 1 });
    expect(firstMissingDocument(defaults, emptySlots())).toBe("cv");
    const slots = {
      ...emptySlots(),
      cv: { ...emptySlots().cv, fileName: "cv.pdf", bytes: new Uint8Array([1]) },
    };
    // One held byte is enough to count the CV as picked, so the search moves on to the diploma.
    expect(firstMissingDocument(defaults, slots)).toBe("diploma");
    const none = JobListingDto.fromJson({
      id: 1,
      cv_required: false,
      diploma_required: false,
      application_letter_required: false,
    });
    // Turning off three flags leaves nothing required, so the cover letter and portfolio are
    // optional by default.
    expect(firstMissingDocument(none, emptySlots())).toBeNull();
  });
});
