import type { CSSProperties, ReactNode } from "react";

/** What a blank page says: every field may be absent. */
export interface NXREmptyStatusConfig {
  /** The main line; not shown when empty. */
  readonly title?: string;
  /** The first grey line under the title. */
  readonly subTitle?: string;
  /** The second grey line. */
  readonly subTitle2?: string;
  readonly textAlign?: CSSProperties["textAlign"];
  /** Shown instead of the two grey lines. */
  readonly richText?: ReactNode;
  /** Around the whole blank page. */
  readonly padding?: CSSProperties["padding"];
}
