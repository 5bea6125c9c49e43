import type { ReactNode } from "react";

/** One item of the navigation bar. */
export class NavBarActionItem {
  /** Drawn instead of the image when present. */
  readonly icon?: ReactNode;
  readonly image: string;
  readonly onTap: () => void;
  /** The bag: it carries the bag badge and the animated image. */
  readonly isBag: boolean;

  constructor(fields: { icon?: ReactNode; image: string; onTap: () => void; isBag?: boolean }) {
    this.icon = fields.icon;
    this.image = fields.image;
    this.onTap = fields.onTap;
    this.isBag = fields.isBag ?? false;
  }
}
