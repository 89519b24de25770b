/*
 * Creates, reads, changes and withdraws the user's application through the shared `ApiClient`.
 * Calls that return an application ask for an object and turn it into an `AssociateDto`; only the
 * read gives a 404 a meaning of its own. No application is kept here, so callers hold the returned
 * record.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { ApiException } from "../core/network/ApiException";
import { AssociateDto, type AssociateType } from "../models/associate";
import { type JsonObject, requestedObject } from "../models/read";

export class AssociateService {
  constructor(private readonly client: ApiClient) {}

  /** The user's application, or none when the user never applied (404). */
  async getMyAssociate(): Promise<AssociateDto | null> {
    // Declared outside the `try` so that the record is read after it: the `catch` sees only
    // failures of the request.
    let data: unknown;
    try {
      ({ data } = await this.client.get("/me/associate", { expect: "object" }));
    } catch (error) {
      // Both tests count: a 403 or a lost connection must not look like "never applied", so
      // anything but a 404 is thrown again.
      if (error instanceof ApiException && error.statusCode === 404) return null;
      throw error;
    }
    return requestedObject(data, AssociateDto.fromJson);
  }

  /** `common` and `details` go as the form built them. */
  async create(common: JsonObject, details: JsonObject, type: AssociateType): Promise<AssociateDto> {
    // `type` comes first in the body; the server also gets it only here, as `update` leaves it
    // out.
    const { data } = await this.client.post("/me/associate", { type, common, details }, { expect: "object" });
    return requestedObject(data, AssociateDto.fromJson);
  }

  /** The type of an application cannot change. */
  async update(common: JsonObject, details: JsonObject): Promise<AssociateDto> {
    const { data } = await this.client.patch("/me/associate", { common, details }, { expect: "object" });
    return requestedObject(data, AssociateDto.fromJson);
  }

  async withdraw(): Promise<void> {
    await this.client.delete("/me/associate");
  }
}
