import { NXRFoldTextController } from "../../common/widget/fold_text/NXRFoldTextController";
import { NXRTimeUtil } from "../../utils/NXRTimeUtil";
import type { NXRMessageModel } from "../model/NXRMessageModel";
import { NXRMessageType } from "../model/NXRMessageType";

/** What a row does, handed in by its tab. */
export interface NXRMessageCellActions {
  open(cell: NXRMessageCellController): void;
  toggleRead(cell: NXRMessageCellController): void;
  delete(cell: NXRMessageCellController): void;
}

/** One row of a message list, built from a stored message for one load of the list. */
export class NXRMessageCellController {
  readonly id: number | bigint;
  readonly userId: number;
  readonly title: string;
  readonly description: string;
  readonly link: string;
  readonly time: string;
  readonly type: NXRMessageType;
  readonly descFoldController: NXRFoldTextController;

  constructor(
    /** Changed in place by the actions just before it is written back. */
    readonly model: NXRMessageModel,
    readonly index: number,
    expandStates: Map<string, boolean>,
    readonly actions: NXRMessageCellActions,
  ) {
    this.id = model.notificationId;
    this.userId = model.userId ?? 0;
    this.title = model.messageTitle ?? "";
    this.description = model.messageContent ?? "";
    this.link = model.link ?? "";
    this.time = NXRTimeUtil.getTimeString(new Date(model.createdAt ?? 0));
    this.type = model.messageGroupType === 1 ? NXRMessageType.Order : NXRMessageType.Promotion;
    this.descFoldController = new NXRFoldTextController(2, this.description, {
      cacheKey: String(this.id),
      expandCacheMap: expandStates,
    });
  }

  get isRead(): boolean {
    return this.model.viewed === 1;
  }

  toString(): string {
    return `messageId = ${this.id}, userId = ${this.userId}, title = ${this.title}, description = ${this.description}, time = ${this.time} `;
  }
}
