// @vitest-environment node
// (node: the multipart part names survive only with the runtime's own FormData and File)
import { HttpResponse } from "msw";
import {
  EducationLevel,
  ExperienceLevel,
  JobApplicationDto,
  JobApplicationStatus,
  JobLevel,
  JobListingDto,
  JobType,
} from "../models/jobListing";
import { ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { JobsService } from "./JobsService";

/**
 * Four bytes, which is where the size of 4 in the upload rows comes from.
 */
const pdf = new Uint8Array([37, 80, 68, 70]);

// The tests that call the service need captureApi to be set up first, as it supplies the reply and
// records the request. The tests of single fields call fromJson directly and send nothing.
describe("JobsService", () => {
  const server = useMswServer();
  const service = () => new JobsService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // Each row holds a name, a call and the request it must produce. In the first apply row the
  // service's own field order decides the body, so cv_url leads although the caller passes the
  // phone first, and the empty coverLetterText leaves no key behind.
  it.each<[string, (s: JobsService) => Promise<unknown>, ExpectedRequest]>([
    [
      "list of a level",
      (s) => s.list(JobLevel.niveau3),
      { method: "GET", path: "/jobs", query: "limit=100&skip=0&level=niveau_3" },
    ],
    ["getById", (s) => s.getById(5), { method: "GET", path: "/jobs/5" }],
    [
      "apply sends the non-empty texts in order",
      (s) =>
        s.apply({
          jobId: 5,
          applicantPhone: "+2250701020304",
          motivation: "Motivée",
          cvUrl: "https://cdn.test/cv.pdf",
          coverLetterText: "",
        }),
      {
        method: "POST",
        path: "/jobs/5/apply",
        body: { cv_url: "https://cdn.test/cv.pdf", motivation: "Motivée", applicant_phone: "+2250701020304" },
      },
    ],
    [
      "apply with every text empty",
      (s) => s.apply({ jobId: 5, motivation: "", cvUrl: "" }),
      { method: "POST", path: "/jobs/5/apply", body: {} },
    ],
    [
      "uploadDocument sends the kind then the file with the given type",
      (s) => s.uploadDocument(pdf, { contentType: "Application/PDF", filename: "cv", kind: "cv" }),
      {
        method: "POST",
        path: "/me/jobs/upload",
        body: [
          ["kind", "cv"],
          ["file", { name: "cv", type: "application/pdf", size: 4 }],
        ],
      },
    ],
    [
      "uploadDocument without a type takes the extension's",
      (s) => s.uploadDocument(pdf, { filename: "diplome.png", kind: "diploma" }),
      {
        method: "POST",
        path: "/me/jobs/upload",
        body: [
          ["kind", "diploma"],
          ["file", { name: "diplome.png", type: "image/png", size: 4 }],
        ],
      },
    ],
    [
      "listMyApplications",
      (s) => s.listMyApplications(),
      { method: "GET", path: "/me/jobs/applications", query: "limit=100&skip=0" },
    ],
    ["getMyApplication", (s) => s.getMyApplication(9), { method: "GET", path: "/me/jobs/applications/9" }],
    [
      "withdrawMyApplication",
      (s) => s.withdrawMyApplication(9),
      { method: "DELETE", path: "/me/jobs/applications/9" },
    ],
  ])("%s", async (_name, call, expected) => {
    // One reply serves all the rows: `items` satisfies the paged lists, `url` satisfies the
    // upload, and the calls that read a single offer or application fall back to defaults.
    const seen = captureApi(server, { items: [], url: "https://cdn.test/doc.pdf" });
    await call(service());
    expectRequest(seen[0], expected);
  });

  // None of the three is a full media type: "pdf" has no slash, "application/" has no subtype, and
  // "charset" is a parameter without a value.
  it.each(["pdf", "application/", "text/plain; charset"])(
    "refuses the content type %j before anything is sent",
    async (contentType) => {
      const seen = captureApi(server, { url: "https://cdn.test/x" });
      await expect(
        service().uploadDocument(pdf, { contentType, filename: "cv.pdf", kind: "cv" }),
      ).rejects.toThrow("Type de fichier invalide");
      // The type is parsed before the form is built and posted, so a bad one must leave no
      // recorded request.
      expect(seen).toHaveLength(0);
    },
  );

  it("gives an upload two minutes to send and two to answer, with no overall limit", async () => {
    captureApi(server, { url: "https://cdn.test/x" });
    const client = testClient();
    // Time limits do not show in the request, so the test spies on post and reads its third
    // argument, the options. The spy has to sit on the very client the service receives, which is
    // why service() is not used here.
    const post = vi.spyOn(client, "post");
    await new JobsService(client).uploadDocument(pdf, { filename: "cv.pdf", kind: "cv" });
    expect(post.mock.calls[0]?.[2]).toMatchObject({
      timeoutMs: 0,
      sendTimeoutMs: 120_000,
      receiveTimeoutMs: 120_000,
    });
  });

  it("fails an upload whose reply has no address", async () => {
    // The reply is a filled object, so the failure comes from the absent `url` and not from an
    // empty body.
    captureApi(server, { public_id: "abc", bytes: 4 });
    await expect(service().uploadDocument(pdf, { filename: "cv.pdf", kind: "cv" })).rejects.toBeInstanceOf(
      ReadTypeError,
    );
  });

  it("reads an offer's defaults", () => {
    // "PART_TIME" is not recognised and falls back to fullTime instead of failing the offer. Among
    // the documents, the CV, diploma and application letter default to required, the cover letter
    // and portfolio to optional.
    const offer = JobListingDto.fromJson({
      job_type: "PART_TIME",
      level: "niveau_1",
      education_level: "none",
    });
    expect(offer).toMatchObject({
      id: 0,
      title: "",
      jobType: JobType.fullTime,
      experienceLevel: ExperienceLevel.entry,
      level: JobLevel.niveau1,
      educationLevel: EducationLevel.none,
      remoteWork: false,
      salaryCurrency: "XOF",
      requiredSkills: [],
      experienceYearsMin: null,
      positionsAvailable: 1,
      cvRequired: true,
      diplomaRequired: true,
      applicationLetterRequired: true,
      coverLetterRequired: false,
      portfolioRequired: false,
    });
  });

  // An absent number and an unreadable one differ: null positions give the default of 1, but "abc"
  // gives 0. Fractions are cut, so 5.5 years read as 5. An unknown level such as "Niveau_2", with
  // its capital, falls back to niveau1, whereas an unknown education level becomes null.
  it.each([
    [{ positions_available: null }, { positionsAvailable: 1 }],
    [{ positions_available: "abc" }, { positionsAvailable: 0 }],
    [
      { experience_years_min: "x", experience_years_max: 5.5 },
      { experienceYearsMin: 0, experienceYearsMax: 5 },
    ],
    [
      { level: "niveau_4", job_type: "freelance", experience_level: "lead" },
      { level: "niveau4", jobType: "freelance" },
    ],
    [
      { level: "Niveau_2", education_level: "phd" },
      { level: "niveau1", educationLevel: null },
    ],
    [{ required_skills: ["Excel", 3] }, { requiredSkills: ["Excel", "3"] }],
  ])("reads %j", (json, expected) => {
    expect(JobListingDto.fromJson(json)).toMatchObject(expected);
  });

  it("reads a 10-character deadline as local midnight and anything else as given", () => {
    const offer = JobListingDto.fromJson({
      application_deadline: "2025-06-30",
      start_date: "2025-07-01T08:00:00Z",
    });
    // A bare date carries no zone, so it is kept on the local calendar and shows day 30 wherever
    // the test runs. Read as UTC, it could show as the 29th west of Greenwich.
    expect(offer.applicationDeadline).toMatchObject({ isUtc: false, day: 30, hour: 0 });
    expect(offer.startDate).toMatchObject({ isUtc: true, hour: 8 });
    expect(JobListingDto.fromJson({ application_deadline: "bientôt" }).applicationDeadline).toBeNull();
  });

  // The unit is chosen before the number is rounded: 999_999 is below a million, so its 999.999
  // thousands become 1000K and not 1M. A single bound is shown alone, without the range dash, and
  // a salary given as text still counts as a number.
  it.each([
    [{ salary_min: 150_000, salary_max: 250_000 }, "150K – 250K XOF"],
    [{ salary_max: 1_500_000 }, "1.5M XOF"],
    [{ salary_min: 999 }, "999 XOF"],
    [{ salary_min: 999_999 }, "1000K XOF"],
    [{ salary_min: "80000", salary_currency: "EUR" }, "80K EUR"],
    [{}, "—"],
  ])("labels the salary of %j", (json, label) => {
    expect(JobListingDto.fromJson(json).salaryRangeLabel).toBe(label);
  });

  // These fields are strict where the numbers above are lenient: the text "true" is not taken for
  // a flag, nor a lone text for a list of one skill.
  it.each([
    ["a flag given as a text", { cv_required: "true" }],
    ["skills that are not a list", { required_skills: "Excel" }],
  ])("fails an offer with %s", (_name, json) => {
    expect(() => JobListingDto.fromJson(json)).toThrow(ReadTypeError);
  });

  // The status has to match exactly: "Accepted" with a capital falls back to submitted, just as an
  // absent one does.
  it.each([
    [undefined, JobApplicationStatus.submitted],
    ["Accepted", JobApplicationStatus.submitted],
    ["shortlisted", JobApplicationStatus.shortlisted],
  ])("reads the application status %s", (status, expected) => {
    expect(JobApplicationDto.fromJson({ status }).status).toBe(expected);
  });

  it("reads an empty withdrawal reply as a bare submitted application", async () => {
    captureApi(server, new HttpResponse(null, { status: 200 }));
    // The empty body is read like an object without fields, so the id is 0 and the creation date
    // becomes the current time, which this clock reading bounds from below.
    const before = Date.now();
    const application = await service().withdrawMyApplication(3);
    expect(application).toMatchObject({ id: 0, status: JobApplicationStatus.submitted, jobTitle: null });
    expect(application.createdAt.epochMs).toBeGreaterThanOrEqual(before);
  });

  // Without a total, the number of items read stands in for it, so two items give 2. A given total
  // wins even over an empty page, and its fraction is cut: 4.2 gives 4.
  it.each([
    ["no total gives the count", { items: [{ id: 1 }, { id: 2 }] }, 2],
    ["a real total", { items: [], total: 4.2 }, 4],
  ])("pages the offers: %s", async (_name, reply, total) => {
    captureApi(server, reply);
    expect((await service().list(JobLevel.niveau1)).total).toBe(total);
  });
});
