import type { DateTime } from "../../../core/utils/DateTime";
import type { UserProfileDto } from "../../../models/profile";
import type { JsonObject } from "../../../models/read";

/** The editable texts of the profile form. The phone is shown but never sent from here. */
export type ProfileTexts = {
  firstName: string;
  lastName: string;
  nationality: string;
  address: string;
  city: string;
  country: string;
  postalCode: string;
};

export function profileTexts(profile: UserProfileDto): ProfileTexts {
  return {
    firstName: profile.firstName ?? "",
    lastName: profile.lastName ?? "",
    nationality: profile.nationality ?? "",
    address: profile.address ?? "",
    city: profile.city ?? "",
    country: profile.country ?? "",
    postalCode: profile.postalCode ?? "",
  };
}

const wireKeys: readonly (readonly [keyof ProfileTexts, string])[] = [
  ["firstName", "first_name"],
  ["lastName", "last_name"],
  ["nationality", "nationality"],
  ["address", "address"],
  ["city", "city"],
  ["country", "country"],
  ["postalCode", "postal_code"],
];

/**
 * The PATCH body: each filled-in field, trimmed, and the birth date as its own calendar day. A field
 * left blank sends no key, so the form never asks the server to clear a value.
 */
export function profilePatch(texts: ProfileTexts, dateOfBirth: DateTime | null): JsonObject {
  const body: JsonObject = {};
  for (const [field, key] of wireKeys) {
    const text = texts[field].trim();
    if (text !== "") body[key] = text;
  }
  if (dateOfBirth !== null) body.date_of_birth = dateOfBirth.toDayText();
  return body;
}

/**
 * The fields that held a value and were emptied. The request can only send filled-in fields (a blank one
 * sends no key and the server keeps its value), so these are refused at the field instead of reporting a
 * change that was never sent.
 */
export function clearedFields(original: ProfileTexts, texts: ProfileTexts): (keyof ProfileTexts)[] {
  return wireKeys
    .map(([field]) => field)
    .filter((field) => original[field].trim() !== "" && texts[field].trim() === "");
}

/** Fields whose absence marks the profile as incomplete; nationality and postal code do not count. */
export function isProfileIncomplete(profile: UserProfileDto): boolean {
  return [
    profile.firstName,
    profile.lastName,
    profile.phone,
    profile.dateOfBirth,
    profile.address,
    profile.city,
    profile.country,
  ].some((value) => value === null);
}
