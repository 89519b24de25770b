import type { ApiClient } from "../core/network/ApiClient";
import { type KycImageKind, type KycRecord, UserProfileDto } from "../models/profile";
import { checkedObject, type JsonObject, requiredText } from "../models/read";
import { uploadForm } from "./upload";

export class ProfileService {
  constructor(private readonly api: ApiClient) {}

  async getProfile(): Promise<UserProfileDto> {
    const { data } = await this.api.get("/me");
    return checkedObject(data, UserProfileDto.fromJson);
  }

  /** Sends only the changed keys, under the names `UserProfileDto.toJson` writes. */
  async updateProfile(data: JsonObject): Promise<UserProfileDto> {
    const reply = await this.api.patch("/me", data);
    return checkedObject(reply.data, UserProfileDto.fromJson);
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.api.post("/me/change-password", {
      current_password: currentPassword,
      new_password: newPassword,
    });
  }

  /** None on any failure: callers treat it as no KYC file at all. */
  async getKyc(): Promise<KycRecord | null> {
    try {
      const { data } = await this.api.get("/me/kyc");
      return checkedObject(data, (json) => json);
    } catch {
      return null;
    }
  }

  async submitKyc(data: JsonObject): Promise<JsonObject> {
    const reply = await this.api.post("/me/kyc", data);
    return checkedObject(reply.data, (json) => json);
  }

  /** Uploads one KYC photo; gives the address to send later under the photo's key. */
  async uploadKycImage(
    bytes: Uint8Array | ArrayBuffer | Blob,
    filename: string,
    kind: KycImageKind,
    contentType?: string,
  ): Promise<string> {
    const form = uploadForm([
      ["kind", kind],
      ["file", { name: filename, bytes, contentType }],
    ]);
    const { data } = await this.api.post("/me/kyc/upload", form);
    return checkedObject(data, (json) => requiredText(json.secure_url));
  }
}
