import type { CategoryNode } from "./CategoryModel";

/** One cell of the right pane, built from the tree. */
export class CategoryData {
  constructor(
    readonly item: CategoryNode,
    readonly index: number,
    readonly options: {
      /** The title of a second-level entry that has children. */
      isTitle?: boolean;
      /** A second-level entry without children: a banner. */
      isSingle?: boolean;
      /** For a grid cell: its second-level parent's column count, position and title. */
      columns?: number;
      parentIndex?: number;
      parentTitle?: string;
    } = {},
  ) {}

  get isTitle(): boolean {
    return this.options.isTitle === true;
  }

  get isSingle(): boolean {
    return this.options.isSingle === true;
  }

  get columns(): number | undefined {
    return this.options.columns;
  }

  get parentIndex(): number | undefined {
    return this.options.parentIndex;
  }

  get parentTitle(): string | undefined {
    return this.options.parentTitle;
  }
}
