/*
 * Guards one rule across many record classes: a text typed by a person comes out of fromJson
 * without Unicode direction controls, which could make it display as something else. Every row
 * feeds the same forged text into one field and expects the same cleaned result. A new record with
 * such a field belongs in this table.
 */
import { AffiliateDto } from "./affiliation";
import { AssociateDto } from "./associate";
import { BeneficiaryDto } from "./beneficiary";
import { ForumMessageDto } from "./forum";
import { JobApplicationDto, JobListingDto } from "./jobListing";
import { UserProfileDto } from "./profile";
import { SupportMessageDto, SupportTicketDto } from "./supportTicket";
import { User } from "./User";

// What a member writes to pass for someone else: "\u202EnimdA" reads "Admin".
const FORGED = "\u202EnimdA\u2066 x\u2069";
/**
 * FORGED minus its three control characters. The letters keep their stored order and the space
 * stays, so "nimdA" is no longer displayed reversed.
 */
const SHOWN = "nimdA x";
const AT = "2025-01-02T10:00:00Z";

describe("the names and texts people wrote, as the records give them", () => {
  // Rows hold functions, not results, so parsing happens inside the test and a throwing fromJson
  // fails its own row alone.
  it.each([
    ["forum sender", () => ForumMessageDto.fromJson({ id: 1, sender_first_name: FORGED }).senderFirstName],
    ["forum body", () => ForumMessageDto.fromJson({ id: 1, body: FORGED }).body],
    ["ticket subject", () => SupportTicketDto.fromJson({ id: 1, user_id: 2, subject: FORGED }).subject],
    ["ticket message", () => SupportMessageDto.fromJson({ id: 1, ticket_id: 2, body: FORGED }).body],
    ["user", () => User.fromJson({ id: 1, first_name: FORGED }).firstName],
    ["profile", () => UserProfileDto.fromJson({ id: 1, last_name: FORGED }).lastName],
    [
      "beneficiary",
      () =>
        BeneficiaryDto.fromJson({ id: 1, user_id: 2, first_name: FORGED, created_at: AT, updated_at: AT })
          .firstName,
    ],
    ["affiliate", () => AffiliateDto.fromJson({ id: 1, first_name: FORGED }).firstName],
    ["job application", () => JobApplicationDto.fromJson({ id: 1, motivation: FORGED }).motivation],
    ["job offer", () => JobListingDto.fromJson({ id: 1, company_name: FORGED }).companyName],
    ["associate", () => AssociateDto.fromJson({ id: 1, mission_role: FORGED }).missionRole],
  ])("%s without direction controls", (_record, read) => {
    expect(read()).toBe(SHOWN);
  });
});
