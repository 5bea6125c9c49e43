import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";
import { NXRMessageModel } from "./NXRMessageModel";

export class MessageCenterApiData {
  constructor(
    readonly total: number | null,
    readonly data: NXRMessageModel[] | null,
  ) {}

  static fromJson(json: unknown): MessageCenterApiData {
    const r = NXRJsonReader.lenient(json);
    return new MessageCenterApiData(
      r.intFromNumber("total") ?? null,
      r.anyList("data")?.map(NXRMessageModel.fromJson) ?? null,
    );
  }

  toJson(): JsonMap {
    return { total: this.total, data: this.data?.map((m) => m.toJson()) ?? null };
  }
}

/** The message list's reply; the read, read-state and delete replies are read with it too, for their code. */
export class MessageCenterApiResp {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: MessageCenterApiData | null,
  ) {}

  static fromJson(json: unknown): MessageCenterApiResp {
    const r = NXRJsonReader.lenient(json);
    const data = r.map("data");
    return new MessageCenterApiResp(
      r.envelopeCode() ?? null,
      r.text("msg") ?? null,
      data ? MessageCenterApiData.fromJson(data) : null,
    );
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data?.toJson() ?? null };
  }
}
