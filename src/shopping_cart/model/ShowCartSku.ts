/** A bag line. */
export class ShowCartSku {
  img?: string;
  activityName?: string;
  spuId?: number;

  /**
   * Fields missing from `fields` stay undefined; no default is filled in.
   */
  constructor(fields: Partial<ShowCartSku> = {}) {
    Object.assign(this, fields);
  }
}
