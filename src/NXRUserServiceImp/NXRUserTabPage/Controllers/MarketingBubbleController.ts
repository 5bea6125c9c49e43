import { r } from "../../../toolkit/ScreenUtil";

/** The Me tab's marketing bubble under the user info: its spacing, each worked out on first use and kept. */
export class MarketingBubbleController {
  private spacing?: {
    outerMargin: number;
    innerPaddingVertical: number;
    innerLeftSpace: number;
    innerRightSpace: number;
  };

  private get values() {
    this.spacing ??= {
      outerMargin: r(16),
      innerPaddingVertical: r(8),
      innerLeftSpace: r(12),
      innerRightSpace: r(14),
    };
    return this.spacing;
  }

  get outerMargin(): number {
    return this.values.outerMargin;
  }

  get innerPaddingVertical(): number {
    return this.values.innerPaddingVertical;
  }

  get innerLeftSpace(): number {
    return this.values.innerLeftSpace;
  }

  get innerRightSpace(): number {
    return this.values.innerRightSpace;
  }
}
