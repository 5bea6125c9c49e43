// The reply of a double opt-in request: the envelope, the opt-in's own result and the toast it asks for.
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/**
 * Holds what `postEdmDoubleOptIn` shows and tracks. The reader is lenient, so a malformed toast
 * costs its fields, not the reply.
 */
export class EdmDoubleCheckInToastMsg {
  constructor(
    /** Title lines, reported to tracking and never shown. */
    readonly titleArr?: string[] | null,
    readonly content?: string | null,
  ) {}

  static fromJson(json: unknown): EdmDoubleCheckInToastMsg {
    const r = NXRJsonReader.lenient(json);
    // Entries that aren't strings are dropped: `["Hi", 7]` becomes `["Hi"]`. A missing list stays
    // absent, which `toJson` writes as null.
    const titles = r.anyList("titleArr");
    return new EdmDoubleCheckInToastMsg(
      titles?.filter((t): t is string => typeof t === "string"),
      r.text("content"),
    );
  }

  toJson(): JsonMap {
    return { titleArr: this.titleArr ?? null, content: this.content ?? null };
  }
}

/**
 * The opt-in's own `code` and `msg` are the ones tracked, not the envelope's.
 */
export class EdmDoubleCheckInData {
  constructor(
    readonly code?: number | null,
    readonly msg?: string | null,
    readonly toastMsg?: EdmDoubleCheckInToastMsg | null,
  ) {}

  static fromJson(json: unknown): EdmDoubleCheckInData {
    const r = NXRJsonReader.lenient(json);
    // Without a `toastMsg` map this stays null, and null is what keeps the toast from showing.
    const toast = r.map("toastMsg");
    return new EdmDoubleCheckInData(
      r.envelopeCode(),
      r.text("msg"),
      toast ? EdmDoubleCheckInToastMsg.fromJson(toast) : null,
    );
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, toastMsg: this.toastMsg?.toJson() ?? null };
  }
}

/**
 * The envelope can report success while `data` is null, so callers must read `data` with `?.`.
 */
export class EdmDoubleCheckInResp {
  constructor(
    readonly code?: number | null,
    readonly msg?: string | null,
    readonly data?: EdmDoubleCheckInData | null,
    readonly success?: boolean | null,
  ) {}

  static fromJson(json: unknown): EdmDoubleCheckInResp {
    const r = NXRJsonReader.lenient(json);
    const data = r.map("data");
    return new EdmDoubleCheckInResp(
      r.envelopeCode(),
      r.text("msg"),
      data ? EdmDoubleCheckInData.fromJson(data) : null,
      r.bool("success"),
    );
  }

  /**
   * Absent fields are written as null at each level, so the keys are the same for every reply.
   */
  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.toJson() ?? null,
      success: this.success ?? null,
    };
  }
}
