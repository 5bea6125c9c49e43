import type { ReactNode } from "react";

/** One item of the navigation bar. */
export class NavBarActionItem {
  /** Drawn instead of the image when present. */
  readonly icon?: ReactNode;
  readonly image: string;
  readonly onTap: () => void;
  /** The bag: it carries the bag badge and the animated image. */
  readonly isBag: boolean;
  /** For tests to find the item. */
  readonly testId?: string;

  constructor(fields: {
    icon?: ReactNode;
    image: string;
    onTap: () => void;
    isBag?: boolean;
    testId?: string;
  }) {
    this.icon = fields.icon;
    this.testId = fields.testId;
    this.image = fields.image;
    this.onTap = fields.onTap;
    this.isBag = fields.isBag ?? false;
  }
}
