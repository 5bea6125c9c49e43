import type { NXRTabIndex } from "./NXRTabIndex";

/** One tab of the bottom bar: its icons, its label and where it sits. */
export class TabPageBarTabData {
  /** Asset path of the icon of the tab when it is not selected. */
  readonly icon: string;
  readonly selectedIcon: string;
  /** English label, translated when shown. */
  readonly title: string;
  /** Shown instead of `title` while the tab is selected; absent means the title. */
  readonly selectedTitle: string | undefined;
  /** Position in the bar, 0 to 3. */
  readonly index: number;
  readonly tabIndex: NXRTabIndex;

  constructor(fields: {
    icon: string;
    selectedIcon: string;
    title: string;
    selectedTitle?: string;
    index: number;
    tabIndex: NXRTabIndex;
  }) {
    this.icon = fields.icon;
    this.selectedIcon = fields.selectedIcon;
    this.title = fields.title;
    this.selectedTitle = fields.selectedTitle;
    this.index = fields.index;
    this.tabIndex = fields.tabIndex;
  }

  /** The text the item shows; "" shows no label. */
  text(selected: boolean): string {
    return selected && this.selectedTitle !== undefined ? this.selectedTitle : this.title;
  }
}
