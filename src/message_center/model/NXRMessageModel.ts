import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The table's columns, one per field, in the table's (and the JSON form's) order. */
export const messageColumns = [
  "notificationId",
  "messageTypeId",
  "messageGroupType",
  "userId",
  "messageTitle",
  "messageContent",
  "link",
  "viewed",
  "createdAt",
  "notificationUuid",
  "messageImage",
  "appId",
] as const;

/** One message-centre message (an order notice or a promotion), stored as a row of the message table. */
export class NXRMessageModel {
  /**
   * The server's message id; a pushed promotion's local id (beyond 2^53, where neighbouring milliseconds
   * would collide as numbers) is a bigint.
   */
  notificationId: number | bigint;
  messageTypeId?: number | null;
  /** 1 order, 2 promotion. */
  messageGroupType?: number | null;
  /** 0: a message for every user. */
  userId?: number | null;
  messageTitle?: string | null;
  messageContent?: string | null;
  link?: string | null;
  /** 0 unread, 1 read. */
  viewed?: number | null;
  /** Milliseconds since the epoch. */
  createdAt?: number | null;
  /** Present for pushed promotions only. */
  notificationUuid?: string | null;
  messageImage?: string | null;
  appId?: number | null;

  constructor(
    fields: { notificationId: number | bigint } & Partial<Omit<NXRMessageModel, "notificationId">>,
  ) {
    this.notificationId = fields.notificationId;
    Object.assign(this, fields);
  }

  /** A server row: any number is cut to its integer part, and a missing field takes its default. */
  static fromJson(json: unknown): NXRMessageModel {
    const r = NXRJsonReader.lenient(json);
    const int = (key: string, fallback: number) => r.intFromNumber(key) ?? fallback;
    return new NXRMessageModel({
      notificationId: int("notificationId", 0),
      messageTypeId: int("messageTypeId", 0),
      messageGroupType: int("messageGroupType", 0),
      userId: int("userId", 0),
      messageTitle: r.text("messageTitle") ?? "",
      messageContent: r.text("messageContent") ?? "",
      link: r.text("link") ?? "",
      viewed: int("viewed", 0),
      createdAt: int("createdAt", 0),
      notificationUuid: r.text("notificationUuid") ?? null,
      messageImage: r.text("messageImage") ?? "",
      appId: int("appId", 10),
    });
  }

  /** Every column, in the table's order; a bigint id stays a bigint (see `exactJson`). */
  toJson(): JsonMap {
    return {
      notificationId: this.notificationId,
      messageTypeId: this.messageTypeId ?? null,
      messageGroupType: this.messageGroupType ?? null,
      userId: this.userId ?? null,
      messageTitle: this.messageTitle ?? null,
      messageContent: this.messageContent ?? null,
      link: this.link ?? null,
      viewed: this.viewed ?? null,
      createdAt: this.createdAt ?? null,
      notificationUuid: this.notificationUuid ?? null,
      messageImage: this.messageImage ?? null,
      appId: this.appId ?? null,
    };
  }

  /** The same message: id, owner and site; a bigint id equals the number of the same value. */
  equals(other: unknown): boolean {
    return (
      other instanceof NXRMessageModel &&
      // biome-ignore lint/suspicious/noDoubleEquals: a bigint and a number of one value are the same id
      other.notificationId == this.notificationId &&
      (other.userId ?? null) === (this.userId ?? null) &&
      (other.appId ?? null) === (this.appId ?? null)
    );
  }

  hashCode(): number {
    return hashOf(this.notificationId) ^ hashOf(this.userId) ^ hashOf(this.appId);
  }
}

/** Equal ids hash alike, whether a number or a bigint. */
function hashOf(value: number | bigint | null | undefined): number {
  if (value === null || value === undefined) return 0;
  const big = BigInt(value);
  return Number(BigInt.asIntN(32, big ^ (big >> 32n)));
}

/**
 * JSON text of a request body that may hold bigint ids: each is written as the exact JSON number, never
 * through a double (ids beyond 2^53 would lose digits).
 */
export function exactJson(value: unknown): string {
  const marks: string[] = [];
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== "bigint") return v;
    marks.push(v.toString());
    return `\u0000bigint${marks.length - 1}\u0000`;
  });
  return text.replace(/"\\u0000bigint(\d+)\\u0000"/g, (_m, i: string) => marks[Number(i)] ?? "null");
}
