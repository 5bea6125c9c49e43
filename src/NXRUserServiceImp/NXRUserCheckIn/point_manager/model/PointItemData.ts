// One point record as its row shows it: the date cell, the two lines and the signed amount.
import { NXRTimeUtil } from "../../../../utils/NXRTimeUtil";

export interface PointRecordFields {
  readonly createdAt?: number | null;
  readonly eventTitle?: string | null;
  readonly pointTips?: string | null;
  readonly point?: number | null;
}

export class PointItemData {
  constructor(
    /** Milliseconds since the epoch. */
    readonly createdAt: number,
    readonly eventTitle: string,
    readonly pointTips: string,
    readonly point: number,
  ) {}

  static fromData(record: PointRecordFields): PointItemData {
    return new PointItemData(
      record.createdAt ?? 0,
      record.eventTitle ?? "",
      record.pointTips ?? "",
      record.point ?? 0,
    );
  }

  /** A gain has its "+"; nothing and a loss show the number alone ("0", "-20"). */
  get count(): string {
    return this.point >= 1 ? `+${this.point}` : String(this.point);
  }

  /** "Today", "Yesterday" or the date over the local time. */
  get displayDate(): string {
    return NXRTimeUtil.getDateAndTime(new Date(this.createdAt));
  }

  get isGain(): boolean {
    return this.point >= 1;
  }
}
