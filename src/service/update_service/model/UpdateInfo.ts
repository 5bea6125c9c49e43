import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** Whether an update is offered or required, and the texts of its prompt. */
export class UpdateInfo {
  update?: boolean;
  forceUpdate?: boolean;
  title?: string;
  /** The prompt's body; "<br>" marks a line break. */
  content?: string;
  /** The update button's caption. */
  button?: string;

  constructor(fields: Partial<UpdateInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UpdateInfo {
    const r = NXRJsonReader.lenient(json);
    return new UpdateInfo({
      update: r.bool("update"),
      forceUpdate: r.bool("forceUpdate"),
      title: r.text("title"),
      content: r.text("content"),
      button: r.text("button"),
    });
  }

  /** All five keys, nulls included. */
  toJson(): JsonMap {
    return {
      update: this.update ?? null,
      forceUpdate: this.forceUpdate ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      button: this.button ?? null,
    };
  }
}
