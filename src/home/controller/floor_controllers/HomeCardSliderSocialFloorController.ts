// The social card slider floor ("cardSlideSocial"): picture, video or colour cards with HTML texts inside or
// under the picture, laid out as a slider, a paged row of 2.2 cards or a grid of two columns. Every layout
// value is worked out on its first read and kept (the width at the screen width of that read), so the views
// and the players read them freely. Each card has a player; videos play while their card is seen.
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import {
  type DetailDataExtConfigContentModel,
  TextInOrOut,
} from "../../../common/waterfall_flow/model/DetailDataExtConfigModel";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { toTextStyleSpec } from "../../../NXRBasicComponents/NXRText";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import {
  FloorExtConfigButtonMode,
  FloorExtConfigGapSize,
  FloorExtConfigH5VerticalDisplay,
  FloorExtConfigHasHorizonMargin,
  FloorExtConfigIfSlide,
} from "../../../service/shop_service/model/FloorExtConfig";
import type { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { Rx } from "../../../toolkit/Rx";
import { r, ScreenUtil, sp } from "../../../toolkit/ScreenUtil";
import { getImageRatioFromPicUrl } from "../../../utils/foundation_utils";
import { calculateTextSize, getRawText, getTextSize } from "../../../utils/NXRStringUtil";
import { reportCatchException } from "../../../utils/reportCatchException";
import { HomeFloorController } from "./HomeFloorController";
import { createVideoPlayer, PlayerController } from "./PlayerController";

export enum InnerPosition {
  top = "top",
  center = "center",
  bottom = "bottom",
}

export enum InnerTextAlignment {
  left = "left",
  center = "center",
  right = "right",
}

/**
 * There is no right alignment here, unlike for texts inside the picture.
 */
export enum OuterTextAlignment {
  left = "left",
  center = "center",
}

export type CrossAlignment = "start" | "center" | "end";
/** A box alignment: the row, then the column. */
export type BoxAlignment = `${InnerPosition}-${InnerTextAlignment}`;

/** Class-wide lengths, in r, computed once a run. */
let lengths:
  | {
      horizontalPadding: number;
      innerSpaceCommon: number;
      innerSpaceLarge: number;
      innerSingleCtaPadding: number;
      innerMultiCtaPadding: number;
      innerUnderlineCtaPadding: number;
      innerTitlePadding: number;
      outerCtaPadding: number;
      outerTitlePadding: number;
      outerTextPadding: number;
      outerLeftPadding: number;
      outerSpace: number;
      arrowSize: number;
      arrowPadding: number;
      arrowInnerPadding: number;
    }
  | undefined;

/**
 * Filled on the first call rather than at import, so the screen size of that moment counts. Every
 * floor gets the same object, so callers must not change it.
 */
export function socialLengths() {
  lengths ??= {
    horizontalPadding: r(10),
    innerSpaceCommon: r(8),
    innerSpaceLarge: r(16),
    innerSingleCtaPadding: r(32),
    innerMultiCtaPadding: r(10),
    innerUnderlineCtaPadding: r(20),
    innerTitlePadding: r(20),
    outerCtaPadding: r(16),
    outerTitlePadding: r(16),
    outerTextPadding: r(16),
    outerLeftPadding: r(10),
    outerSpace: r(16),
    arrowSize: r(28),
    arrowPadding: r(16),
    arrowInnerPadding: r(8),
  };
  return lengths;
}

/** Forgets the class-wide lengths, for tests that change the screen size. */
export function resetSocialLengths(): void {
  lengths = undefined;
}

export const DetailDataExtConfigContentModelExtension = {
  /** The HTML text of a config: its `h5Content`, else its `content`, wrapped in a paragraph when it has none. */
  contentString(config: DetailDataExtConfigContentModel | null | undefined): string | undefined {
    // With `||`, an empty `h5Content` falls through to `content`, which `??` would not allow.
    const text = config?.h5Content || config?.content;
    if (!text) return undefined;
    return text.includes("<p>") ? text : `<p>${text}</p>`;
  },
};

/** The plain words of a config's HTML text ("" for none). */
export function plainTextOf(config: DetailDataExtConfigContentModel | null | undefined): string {
  return getRawText(DetailDataExtConfigContentModelExtension.contentString(config)) ?? "";
}

export const DetailDataExtension = {
  /** Neither a video nor a picture. */
  isColor(card: DetailData): boolean {
    // Empty addresses count as absent, like missing ones.
    return !card.posterUrl && !card.img;
  },
  isTextInside(card: DetailData): boolean {
    // A card without a text position counts as having its texts outside, so its row height
    // includes the text block.
    return card.floorExtConfig?.textPosition?.textInOrOut === TextInOrOut.textIn;
  },
};

/**
 * Rows and columns for inside texts. Only 7 aligns right, and numbers not listed, 0 among them,
 * fall back to top and left in the readers below.
 */
const innerTable: Record<number, [InnerPosition, InnerTextAlignment]> = {
  1: [InnerPosition.top, InnerTextAlignment.left],
  2: [InnerPosition.top, InnerTextAlignment.center],
  3: [InnerPosition.center, InnerTextAlignment.left],
  4: [InnerPosition.center, InnerTextAlignment.center],
  5: [InnerPosition.bottom, InnerTextAlignment.left],
  6: [InnerPosition.bottom, InnerTextAlignment.center],
  7: [InnerPosition.bottom, InnerTextAlignment.right],
};

/**
 * A missing position becomes 0, which gives the top left for inside texts and, being even, the
 * left for outside ones.
 */
const positionValue = (card: DetailData): number => card.floorExtConfig?.textPosition?.textPosition ?? 0;

export const FloorExtConfigExtension = {
  innerPosition(card: DetailData): InnerPosition {
    return innerTable[positionValue(card)]?.[0] ?? InnerPosition.top;
  },
  innerAlignment(card: DetailData): InnerTextAlignment {
    return innerTable[positionValue(card)]?.[1] ?? InnerTextAlignment.left;
  },
  outerAlignment(card: DetailData): OuterTextAlignment {
    // Odd means centred. The absolute value is needed because -3 % 2 is -1 in JavaScript, which
    // would never equal 1.
    return Math.abs(positionValue(card)) % 2 === 1 ? OuterTextAlignment.center : OuterTextAlignment.left;
  },
  // The same number reads differently by place: 3 is left aligned inside the picture but centred
  // under it.
  textAlign(card: DetailData): "left" | "center" | "right" {
    if (DetailDataExtension.isTextInside(card)) return FloorExtConfigExtension.innerAlignment(card);
    return FloorExtConfigExtension.outerAlignment(card) === OuterTextAlignment.center ? "center" : "left";
  },
  innerColumnAlignment(card: DetailData): CrossAlignment {
    const a = FloorExtConfigExtension.innerAlignment(card);
    return a === InnerTextAlignment.left ? "start" : a === InnerTextAlignment.center ? "center" : "end";
  },
  innerContainerAlignment(card: DetailData): BoxAlignment {
    // Position 7 gives "bottom-right" and position 4 gives "center-center".
    return `${FloorExtConfigExtension.innerPosition(card)}-${FloorExtConfigExtension.innerAlignment(card)}`;
  },
  outerColumnAlignment(card: DetailData): CrossAlignment {
    return FloorExtConfigExtension.outerAlignment(card) === OuterTextAlignment.center ? "center" : "start";
  },
  // The row is fixed to the top, as outside texts start right under the picture; only the column
  // varies.
  outerContainerAlignment(card: DetailData): BoxAlignment {
    return FloorExtConfigExtension.outerAlignment(card) === OuterTextAlignment.center
      ? "top-center"
      : "top-left";
  },
};

/**
 * A function, so the theme is read when a text is measured and not while the module loads.
 */
const bodyMedium = () => toTextStyleSpec(NXRAppTheme.textStyle("bodyMedium"));

/**
 * The layout getters build on one another: the layout type, margin and gap give the card width,
 * the width gives the picture heights, and these with the texts give the row height. Each result
 * is kept, so a later change of the floor's config or of the screen doesn't reach a controller
 * that has already been read.
 */
export class HomeCardSliderSocialFloorController extends HomeFloorController {
  /** The card on show in the slider, or the page the scroll row was last paged to. */
  readonly currentIndex = new Rx(0);
  /**
   * One entry for each card in card order, including cards without a video, so a card index is
   * valid here too.
   */
  readonly playerControllers: readonly PlayerController[];
  /**
   * In these caches undefined means "not worked out yet". Zero and false are real results and are
   * kept.
   */
  private _itemWidth?: number;
  private _itemHeight?: number;
  private _picFrameHeight?: number;
  private _isAllItemsColorBackground?: boolean;
  private _innerSpace?: number;
  private _isSilderType?: boolean;
  private _isScrollType?: boolean;
  /**
   * Keyed by the card object itself, so an equal copy of a card is worked out again.
   */
  private readonly picHeights = new Map<DetailData, number>();

  /**
   * `super` and the field initialisers have run by the time the players are built. `buildPlayer`
   * needs that, because it reads layout values that fill `picHeights`.
   */
  constructor(floorData: HomeFloorData, floorIndex: number) {
    super(floorData, floorIndex);
    this.playerControllers = (floorData.data?.data ?? []).map((card, index) => this.buildPlayer(card, index));
  }

  /**
   * Gives a controller without a video when the card has no video address or no player can be
   * made, so callers needn't tell the cases apart.
   */
  private buildPlayer(card: DetailData, index: number): PlayerController {
    if (!card.posterUrl) return new PlayerController(null);
    const player = createVideoPlayer(card.posterUrl);
    if (!player) return new PlayerController(null);
    player.setVolume(0);
    const controller = new PlayerController(player);
    // Not awaited, since a constructor can't wait. A failure is reported and leaves the controller
    // in place, so its flag can still be toggled.
    player.initialize().then(
      () => {
        // Checked when the video becomes ready, not when loading starts: a card seen in the
        // meantime starts now, and one that has left stays still.
        if (this.pendingChildExposures.has(index)) controller.play();
      },
      (e: unknown) => reportCatchException("HomeCardSliderSocialFloorController", "initialize video", e),
    );
    // The presentation reads these; working them out now keeps the first build from measuring.
    void this.itemWidth;
    void this.picFrameHeight;
    return controller;
  }

  /** Releases every card's video; called when the tab replaces or closes its floors. */
  dispose(): void {
    for (const p of this.playerControllers) p.dispose();
  }

  // --- layout ---

  private get config() {
    return this.floorData.floorExtConfig;
  }

  get isSilderType(): boolean {
    this._isSilderType ??= this.config?.ifSlide === FloorExtConfigIfSlide.slide;
    return this._isSilderType;
  }

  get isScrollType(): boolean {
    // Only a floor set not to slide can be a scroll row. An odd count forces it, because a grid of
    // two columns would end with a hole: 3 fixed cards scroll, 4 form a grid.
    this._isScrollType ??=
      this.config !== undefined &&
      this.config.ifSlide === FloorExtConfigIfSlide.noSlide &&
      (this.config.ifH5VerticalDisplay === FloorExtConfigH5VerticalDisplay.scroll ||
        this.itemCount % 2 === 1);
    return this._isScrollType;
  }

  get hasHorizontalPadding(): boolean {
    return this.config?.hasHorizonMargin === FloorExtConfigHasHorizonMargin.has;
  }

  get horizontalPadding(): number {
    return this.hasHorizontalPadding ? socialLengths().horizontalPadding : 0;
  }

  get ctaType(): FloorExtConfigButtonMode {
    return this.config?.buttonMode ?? FloorExtConfigButtonMode.none;
  }

  get innerSpace(): number {
    if (this._innerSpace === undefined) {
      const l = socialLengths();
      const gap = this.config?.gapSize;
      // A gap size that is missing or neither common nor wide means no gap.
      this._innerSpace =
        gap === FloorExtConfigGapSize.common
          ? l.innerSpaceCommon
          : gap === FloorExtConfigGapSize.wide
            ? l.innerSpaceLarge
            : 0;
    }
    return this._innerSpace;
  }

  get itemWidth(): number {
    if (this._itemWidth === undefined) {
      const room = ScreenUtil.screenSize.width - 2 * this.horizontalPadding;
      // The scroll row shows 2.2 cards, so two gaps come off first; the grid has one gap. With 355
      // of room and a 16 gap, the slider card is 355 wide, the scroll card (355 - 32) / 2.2, about
      // 146.8, and the grid card (355 - 16) / 2 = 169.5.
      this._itemWidth = this.isSilderType
        ? room
        : this.isScrollType
          ? (room - 2 * this.innerSpace) / 2.2
          : (room - this.innerSpace) / 2;
    }
    return this._itemWidth;
  }

  getPicHeight(card: DetailData): number {
    let height = this.picHeights.get(card);
    if (height === undefined) {
      // The ratio is height over width, so a 300 by 400 picture on a card 355 wide is about 473.3
      // high. A card without a picture gives 0, even if it has a video.
      height = card.img ? getImageRatioFromPicUrl(card.img) * this.itemWidth : 0;
      this.picHeights.set(card, height);
    }
    return height;
  }

  get picFrameHeight(): number {
    this._picFrameHeight ??= this.entries.reduce((m, card) => Math.max(m, this.getPicHeight(card)), 0);
    return this._picFrameHeight;
  }

  get isAllItemsColorBackground(): boolean {
    // `every` is true for an empty list, so a floor without cards also takes the colour branch of
    // `itemHeight`.
    this._isAllItemsColorBackground ??= this.entries.every((card) => DetailDataExtension.isColor(card));
    return this._isAllItemsColorBackground;
  }

  get itemHeight(): number {
    if (this._itemHeight === undefined) {
      if (this.isAllItemsColorBackground) this._itemHeight = this.itemWidth * 1.6;
      else {
        const outerSpace = socialLengths().outerSpace;
        // The tallest card sets the height of all. Inside texts lie on the picture and add
        // nothing; outside texts add their block and the outer space below it.
        this._itemHeight = this.entries.reduce((m, card) => {
          const h = DetailDataExtension.isTextInside(card)
            ? this.getPicHeight(card)
            : this.getPicHeight(card) + this.getTextHeight(card) + outerSpace;
          return Math.max(m, h);
        }, 0);
      }
    }
    return this._itemHeight;
  }

  /** The height of the block of texts under the picture. */
  getTextHeight(card: DetailData): number {
    const c = card.floorExtConfig;
    const a = this.measureHtml(c?.mainTitleConfig, 2);
    const b = this.measureHtml(c?.subTitleConfig, 4);
    // The gap stands between two titles, so it is dropped when either one is missing. With an
    // arrow and no titles an outside card comes to 16 + 28 + 16 = 60 r.
    const titleGap = a > 0 && b > 0 ? this.getTitlePadding(card) : 0;
    return (
      socialLengths().outerTextPadding + this.getCtaHeight(card) + titleGap + this.getCtaPadding(card) + a + b
    );
  }

  /**
   * Measures the plain words but takes the font size from the markup. The measured height is
   * multiplied by 1.3 for the line height, so 40 becomes 52. A config without words gives 0, which
   * also removes the title gap.
   */
  private measureHtml(config: DetailDataExtConfigContentModel | undefined, maxLines: number): number {
    const html = DetailDataExtConfigContentModelExtension.contentString(config);
    const text = getRawText(html);
    if (!html || !text) return 0;
    // The size an inline style declares is read from the markup (the plain words carry none).
    const size = getTextSize(html) ?? sp(14);
    return calculateTextSize(text, { fontSize: size }, maxLines, this.itemWidth * 0.85).height * 1.3;
  }

  /**
   * Only the underlined link is measured, from the first entry and on one line; without a label it
   * has no height. The button and the arrow have fixed heights whatever the card holds.
   */
  getCtaHeight(card: DetailData): number {
    switch (this.ctaType) {
      case FloorExtConfigButtonMode.underline: {
        const text = card.floorExtConfig?.ctaConfigList?.[0]?.content;
        return text ? calculateTextSize(text, bodyMedium(), 1, this.itemWidth * 0.85).height : 0;
      }
      case FloorExtConfigButtonMode.button:
        return r(46);
      case FloorExtConfigButtonMode.arrow:
        return r(28);
      default:
        return 0;
    }
  }

  /**
   * The order of the checks matters: no call to action means no padding, then outside texts share
   * one value, and only inside texts are told apart by mode and layout.
   */
  getCtaPadding(card: DetailData): number {
    const l = socialLengths();
    if (this.ctaType === FloorExtConfigButtonMode.none) return 0;
    if (!DetailDataExtension.isTextInside(card)) return l.outerCtaPadding;
    if (this.ctaType === FloorExtConfigButtonMode.underline) return l.innerUnderlineCtaPadding;
    return this.isSilderType ? l.innerSingleCtaPadding : l.innerMultiCtaPadding;
  }

  getTitlePadding(card: DetailData): number {
    const l = socialLengths();
    return DetailDataExtension.isTextInside(card) ? l.innerTitlePadding : l.outerTitlePadding;
  }

  get outerLeftPadding(): number {
    // A floor with side margins is already clear of the screen's edge, so its outside texts need
    // no further indent.
    return this.hasHorizontalPadding ? 0 : socialLengths().outerLeftPadding;
  }

  get innerLeftPadding(): number {
    return this.itemWidth * 0.08;
  }

  get innerRightPadding(): number {
    if (this.ctaType === FloorExtConfigButtonMode.arrow) {
      const l = socialLengths();
      // Keeps the texts clear of the arrow: 28 + 16 + 8 = 52 r, whatever the card width.
      return l.arrowSize + l.arrowPadding + l.arrowInnerPadding;
    }
    return this.itemWidth * 0.08;
  }

  /** The width of a call-to-action button for its label. */
  buttonWidth(content: string): number {
    // The label is measured on one line within 85 % of the card width, and 64 r are added for the
    // space around it.
    return calculateTextSize(content, bodyMedium(), 1, this.itemWidth * 0.85).width + r(64);
  }

  // --- exposure ---

  override onExposureStart(): void {
    super.onExposureStart();
    const i = this.currentIndex.value;
    // Only the slider starts a card here; in the other layouts cards start through their own
    // exposure. The bounds check covers a slider without cards.
    if (this.isSilderType && i >= 0 && i < this.itemCount) this.playerControllers[i]?.play();
  }

  /**
   * Pauses every player, including any that no exposure recorded. The set of seen cards isn't
   * cleared here.
   */
  override onExposureEnd(): void {
    this.exposed = false;
    for (const p of this.playerControllers) p.pause();
  }

  /** Cards count as seen at once, whether or not the floor is, and whatever page is on top. */
  override onChildExposureStart(index: number | null | undefined): void {
    if (index === null || index === undefined || index >= this.itemCount) return;
    // A repeated start for a card still in view is ignored, which keeps it to one impression until
    // `onChildExposureEnd` removes it.
    if (this.pendingChildExposures.has(index)) return;
    this.pendingChildExposures.add(index);
    this.onChildExposure(index);
  }

  override onChildExposureEnd(index: number | null | undefined): void {
    // A card that was never recorded as seen is left alone, so its player isn't paused either.
    if (index === null || index === undefined || !this.pendingChildExposures.has(index)) return;
    this.pendingChildExposures.delete(index);
    this.playerControllers[index]?.pause();
  }

  /**
   * The base class sends the impression, then the card's player starts. Page changes call this
   * directly, without the duplicate check of `onChildExposureStart`.
   */
  override onChildExposure(index: number): void {
    super.onChildExposure(index);
    this.playerControllers[index]?.play();
  }

  /** The slider's card changed, by a swipe or by itself. */
  onPageChanged(index: number): void {
    // Has to run before `currentIndex` changes, as it needs the index of the card being left.
    this.onChildExposureEnd(this.currentIndex.value);
    this.currentIndex.value = index;
    // The new card isn't added to the seen set, so each page change sends an impression, also when
    // the slider returns to a card shown before.
    this.onChildExposure(index);
  }

  // --- taps ---

  /** The card's link, or that of its only call to action. */
  getUrl(card: DetailData): string | undefined {
    // The card's own link wins. Next comes the first entry's link, if it is the only entry or the
    // second has no label. With two labelled buttons the result is undefined, because a tap on the
    // card couldn't tell which one was meant.
    if (card.url) return card.url;
    const list = card.floorExtConfig?.ctaConfigList ?? [];
    const first = list[0];
    if (list.length === 1 && first?.url !== undefined && first.url !== null) return first.url;
    if (list.length >= 2 && first?.url !== undefined && first.url !== null && !list[1]?.content) {
      return first.url;
    }
    return undefined;
  }

  override onTapDetailItem(card: DetailData, index: number): void {
    // A card with its own link is left entirely to the base class. Otherwise the link is opened
    // here, and `super` then sends the click. Without any link the method returns first, so no
    // click is sent.
    if (!card.url) {
      const url = this.getUrl(card);
      if (!url) return;
      route().gotoDetailPage(url, card.floorExtConfig?.ctaConfigList?.[0]?.urlType ?? 0);
    }
    super.onTapDetailItem(card, index);
  }

  /**
   * Opens the button's link first, then passes the card on, which sends the click and opens the
   * card's own link if it has one. `index` becomes the clicked position.
   */
  onTapButton(entry: DetailDataExtConfigContentModel, card: DetailData, index: number): void {
    if (entry.url) route().gotoDetailPage(entry.url, entry.urlType ?? 0);
    super.onTapDetailItem(card, index);
  }

  onTapVideo(index: number): void {
    // An index without a player is ignored.
    this.playerControllers[index]?.switchPlay();
  }
}

/**
 * Looked up at each tap. Being declared after the class does no harm, because it is first used
 * when a tap arrives, after the module has loaded.
 */
const route = () => NXRServices.find(NXRRouteService);
