/** One item of the navigation bar: an image (or an icon glyph drawn instead) and its tap. */
export class NavBarActionItem {
  readonly icon: string | undefined;
  readonly image: string;
  readonly onTap: () => void;
  /** The bag item, which carries the bag badge. */
  readonly isBag: boolean;

  constructor(fields: { icon?: string; image: string; onTap: () => void; isBag?: boolean }) {
    this.icon = fields.icon;
    this.image = fields.image;
    this.onTap = fields.onTap;
    this.isBag = fields.isBag ?? false;
  }
}
