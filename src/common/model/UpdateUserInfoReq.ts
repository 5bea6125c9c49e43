import type { BodyInformation } from "../../goods_review/model/BodyInformation";
import type { JsonMap } from "./NXRJsonReader";

/** The request's keys, in the order the body is written. */
const keys = [
  "nickName",
  "email",
  "birthday",
  "height",
  "weight",
  "waist",
  "bust",
  "hips",
  "unitType",
  "usuallyWearSizeUnit",
  "usuallyWearSize",
] as const;

/** The body of a profile update; callers set only what they change, and only set fields are sent. */
export class UpdateUserInfoReq {
  nickName?: string | null;
  email?: string | null;
  birthday?: string | null;
  height?: string | null;
  weight?: string | null;
  waist?: string | null;
  bust?: string | null;
  hips?: string | null;
  unitType?: string | null;
  usuallyWearSizeUnit?: string | null;
  usuallyWearSize?: string | null;

  constructor(fields: Partial<UpdateUserInfoReq> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The size-preference fields of a profile: the measurements (an empty text is none), their unit, the size
   * system (none when empty) and, only with a system, the size.
   */
  static ofSizePreferences(
    info: BodyInformation,
    sizeType: string,
    size: number | null | undefined,
  ): UpdateUserInfoReq {
    const entered = (text: string | null) => (text ? text : null);
    return new UpdateUserInfoReq({
      height: entered(info.height),
      weight: entered(info.weight),
      waist: entered(info.waist),
      bust: entered(info.bust),
      hips: entered(info.hips),
      unitType: info.unitType === null ? null : String(info.unitType),
      usuallyWearSizeUnit: entered(sizeType),
      usuallyWearSize: sizeType === "" || size === null || size === undefined ? null : String(size),
    });
  }

  /** At least one field holds a non-empty text. */
  get isValid(): boolean {
    return keys.some((key) => this[key] !== undefined && this[key] !== null && this[key] !== "");
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateUserInfoReq && keys.every((key) => (this[key] ?? null) === (other[key] ?? null))
    );
  }

  /** The fields' hashes combined with exclusive-or, so equal requests hash alike. */
  get hashCode(): number {
    return keys.reduce((hash, key) => hash ^ textHash(this[key]), 0);
  }

  /** Only the set fields; an empty text is set and is sent. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of keys) {
      const v = this[key];
      if (v !== undefined && v !== null) json[key] = v;
    }
    return json;
  }
}

/** A 32-bit hash of a text; 0 for an absent one. */
export function textHash(text: string | null | undefined): number {
  if (text === undefined || text === null) return 0;
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
