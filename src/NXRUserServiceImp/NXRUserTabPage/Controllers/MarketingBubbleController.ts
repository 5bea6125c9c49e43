// The Me tab's marketing bubble under the user info: it mirrors the marketing service's current bubble and
// works out the height the header keeps for it.
import { NXRAppTheme, type NXRTextStyleName } from "../../../NXRAppTheme";
import type { TextStyleSpec } from "../../../platform/TextMeasurer";
import { MarketingService } from "../../../service/marketing_service/MarketingService";
import type { MarketingBubbleData } from "../../../service/marketing_service/model/MarketingBubbleResp";
import { MarketingBubbleType } from "../../../service/marketing_service/model/MarketingBubbleType";
import { NXRServices } from "../../../service/NXRServices";
import { Rx } from "../../../toolkit/Rx";
import { r, ScreenUtil, sp } from "../../../toolkit/ScreenUtil";
import { calculateTextSize } from "../../../utils/NXRStringUtil";

interface BubbleSpacing {
  outerMargin: number;
  topMargin: number;
  bottomMargin: number;
  innerLeftMargin: number;
  innerRightMargin: number;
  innerPaddingVertical: number;
  iconSize: number;
  innerLeftSpace: number;
  innerRightSpace: number;
  textSpace: number;
  buttonWidth: number;
}

let spacing: BubbleSpacing | undefined;

/** Shared by every bubble, worked out on first use. */
export function bubbleSpacing(): BubbleSpacing {
  spacing ??= {
    outerMargin: r(16),
    topMargin: r(16),
    bottomMargin: r(9),
    innerLeftMargin: r(11),
    innerRightMargin: r(20),
    innerPaddingVertical: r(8),
    iconSize: r(22),
    innerLeftSpace: r(12),
    innerRightSpace: r(14),
    textSpace: r(4),
    buttonWidth: r(72),
  };
  return spacing;
}

/** The title's and the body's lines at most. */
export const bubbleTitleLines = 2;
export const bubbleBodyLines = 3;

/** A theme text style at 13 sp, as the view draws it and the measurer takes it. */
export function bubbleTextStyle(name: NXRTextStyleName): TextStyleSpec {
  const style = NXRAppTheme.textStyle(name);
  return { fontSize: sp(13), fontFamily: style.fontFamily, fontWeight: style.fontWeight as number | string };
}

export class MarketingBubbleController {
  readonly showBubble = new Rx(false);
  readonly bubbleData = new Rx<MarketingBubbleData | undefined>(undefined);
  private readonly service = NXRServices.find(MarketingService);
  // Lives as long as the Me tab's controller, which the tab shell keeps for the run.
  private readonly subscription = this.service.bubbleData.listen((data) => this.setupData(data));

  constructor() {
    this.setupData(this.service.bubbleData.value);
  }

  setupData(data: MarketingBubbleData | undefined): void {
    this.bubbleData.value = data;
    this.showBubble.value = data?.showBubble === true && data.type !== MarketingBubbleType.none;
  }

  get icon(): string {
    switch (this.bubbleData.value?.type) {
      case MarketingBubbleType.email:
        return "images/marketing_bubble_email_icon.svg";
      case MarketingBubbleType.text:
        return "images/marketing_bubble_sms_icon.svg";
      default:
        return "";
    }
  }

  get outerMargin(): number {
    return bubbleSpacing().outerMargin;
  }

  get innerPaddingVertical(): number {
    return bubbleSpacing().innerPaddingVertical;
  }

  get innerLeftSpace(): number {
    return bubbleSpacing().innerLeftSpace;
  }

  get innerRightSpace(): number {
    return bubbleSpacing().innerRightSpace;
  }

  /** The texts' width in the card. */
  get contentWidth(): number {
    const s = bubbleSpacing();
    return (
      ScreenUtil.screenSize.width -
      2 * s.outerMargin -
      s.innerLeftMargin -
      s.innerRightMargin -
      s.iconSize -
      s.innerLeftSpace -
      s.innerRightSpace -
      s.buttonWidth
    );
  }

  /** The title's and the body's laid-out heights and the space between; 0 while nothing can measure text. */
  get textHeight(): number {
    const data = this.bubbleData.value;
    try {
      const width = this.contentWidth;
      const title = calculateTextSize(
        data?.bubbleTitle ?? "",
        bubbleTextStyle("titleSmall"),
        bubbleTitleLines,
        width,
      );
      const body = calculateTextSize(
        data?.bubbleContent ?? "",
        bubbleTextStyle("bodyMedium"),
        bubbleBodyLines,
        width,
      );
      return title.height + body.height + bubbleSpacing().textSpace;
    } catch {
      return 0;
    }
  }

  /** What the header adds to its height while the bubble shows. */
  get contentHeight(): number {
    const s = bubbleSpacing();
    return this.textHeight + 2 * s.innerPaddingVertical + s.topMargin + s.bottomMargin;
  }

  /** Opens the subscription dialog over the current bubble; nothing once the service has dropped it. */
  async openPopWindow(): Promise<void> {
    const data = this.service.bubbleData.value;
    if (!this.showBubble.value || data === undefined) return;
    const { openMarketingSubscribeDialog } = await import(
      "../marketing_subscribe/openMarketingSubscribeDialog"
    );
    openMarketingSubscribeDialog(data);
  }

  closeBubble(): void {
    this.service.dissmissBubble();
  }

  dispose(): void {
    this.subscription();
  }
}
