import { NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The reply of an image upload; `data` is the stored image's address. A reply without an integer code fails. */
export class UploadImageModel {
  constructor(
    readonly code: number,
    readonly msg: string | null = null,
    readonly data: string | null = null,
  ) {}

  static fromJson(json: unknown): UploadImageModel {
    const reader = NXRJsonReader.lenient(json);
    return new UploadImageModel(
      reader.requiredInt("code"),
      reader.text("msg") ?? null,
      reader.text("data") ?? null,
    );
  }

  toJson(): { code: number; msg: string | null; data: string | null } {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}
