// What one two-column feed asks for: its page key (the recommendation endpoint, and the key of the card held
// back between pages), an optional product list instead of recommendations, and its tracking names.
export class NXRWaterfallFlowOptions {
  /** The page id; also keys the card held back for the next page. */
  readonly pageName: string;
  /** A product list's code (a collection path without "/collections/"); none means recommendations. */
  readonly listCode?: string;
  /** The first row's title; none takes the reply's. */
  readonly title?: string;
  /** The first half of each card's item name. */
  readonly floorIndex: number;
  /** The rows' module name, the page part of their impression category. */
  readonly moduleName?: string;
  readonly floorMark?: string;
  /** 6: the list code is a full path with its own query; otherwise (1) the product-list API. */
  readonly type?: number;
  readonly backgroundColor?: number;

  constructor(fields: Partial<NXRWaterfallFlowOptions> & { pageName: string }) {
    this.pageName = fields.pageName;
    this.listCode = fields.listCode;
    this.title = fields.title;
    this.floorIndex = fields.floorIndex ?? 1;
    this.moduleName = fields.moduleName;
    this.floorMark = fields.floorMark;
    this.type = fields.type;
    this.backgroundColor = fields.backgroundColor;
  }

  copyWith(moduleName: string | undefined, listCode: string | undefined): NXRWaterfallFlowOptions {
    return new NXRWaterfallFlowOptions({ ...this, moduleName, listCode });
  }
}
