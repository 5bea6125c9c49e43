// One placed notice bar: the page its carousel shows, its colours and height, and its taps (one per 500 ms).
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { NXRColors } from "../../NXRBasicComponents/NXRColors";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { CarouselController } from "../../toolkit/Carousel";
import type { Color } from "../../toolkit/Color";
import { Rx } from "../../toolkit/Rx";
import { r } from "../../toolkit/ScreenUtil";
import { Throttler } from "../../utils/Throttler";
import type { NavNoticeRespDataDataModel } from "./model/NavNoticeRespDataDataModel";
import { NavNoticeDataProvider, type NoticeData } from "./NavNoticeDataProvider";

/**
 * Used for a style with no entry below, such as 1 or 7, and when there is no current notice.
 */
const defaultBackground = 0xff244317;
const backgrounds: Readonly<Record<number, Color>> = {
  2: 0xffb0356a,
  3: 0xff805d63,
  4: 0xff90000a,
  5: 0xff000000,
  6: 0xff242424,
};

/** Styles drawn with the sweeping progress strip. */
export const progressStyles: readonly number[] = [5, 6, 7];

/** The bar turns every 4 s with a 1 s slide. */
export const noticeInterval = 4000;
export const noticeTransition = 1000;

export class NavNoticeController {
  readonly provider = NavNoticeDataProvider.provider;
  /**
   * Moved by onPageChanged. It starts at 0, so the first page has a current notice before any page
   * change is reported.
   */
  readonly currentIndex = new Rx(0);
  /**
   * Shared by the body and the suffix, so a tap on one also holds back the other.
   */
  readonly throttler = new Throttler();
  readonly carouselController: CarouselController;

  constructor() {
    this.carouselController = this.makeCarousel(this.provider.noticeList.length);
  }

  /** The carousel for `count` notices: vertical, endless, turning by itself, deaf to swipes. */
  makeCarousel(count: number): CarouselController {
    return new CarouselController({
      itemCount: count,
      direction: "vertical",
      loop: true,
      autoPlay: true,
      autoPlayInterval: noticeInterval,
      transitionMs: noticeTransition,
      swipe: false,
      onPageChanged: (i) => this.onPageChanged(i),
    });
  }

  /**
   * The list can shrink while the index stays where it was, so an index past the end gives
   * undefined and callers fall back to their defaults.
   */
  get currentNoticeData(): NoticeData | undefined {
    const list = this.provider.noticeList.value;
    const i = this.currentIndex.value;
    return i >= 0 && i < list.length ? list[i] : undefined;
  }

  get isShowProgressBar(): boolean {
    // -1 is in no style list, so a missing notice or style shows no strip.
    return progressStyles.includes(this.currentNoticeData?.model.styleType ?? -1);
  }

  /**
   * Style 7 has a strip too but no colours of its own, so it takes the default ones.
   */
  getProgressColors(): Color[] {
    const style = this.currentNoticeData?.model.styleType;
    if (style === 6) return NXRColors.noticeBarProgressBg6;
    if (style === 5) return NXRColors.noticeBarProgressBg5;
    return NXRColors.noticeBarProgressBg;
  }

  getBgColor(): Color {
    return this.bodyColor(this.currentNoticeData?.model);
  }

  bodyColor(notice: NavNoticeRespDataDataModel | undefined): Color {
    return backgrounds[notice?.styleType ?? -1] ?? defaultBackground;
  }

  /**
   * Depends on the whole list, not the current notice, so the bar keeps its height as the pages
   * turn.
   */
  get widgetHeight(): number {
    return this.provider.anyHasSubtitle ? r(42) : r(33);
  }

  getTitle(notice: NavNoticeRespDataDataModel): string {
    let title = notice.notifyText ?? "";
    const amount = notice.map?.amount ?? "";
    // The replacement is a function because a plain text would have its "$" sequences interpreted:
    // an amount of "$$5" would come out as "$5".
    if (title !== "" && amount !== "") title = title.replaceAll("{{amount}}", () => amount);
    // Upper-casing comes last, since the placeholder is matched in lower case.
    return title.toUpperCase();
  }

  onPageChanged(index: number): void {
    // The index must be set before the current notice is read, or the event would carry the title
    // of the page just left.
    this.currentIndex.value = index;
    const current = this.currentNoticeData;
    if (current)
      NXRServices.find(NXRTrackingService).sendNavNoticeImpressionEvent(index, this.getTitle(current.model));
  }

  onTapBody(notice: NavNoticeRespDataDataModel): void {
    this.onTap(notice, notice.titleJumpUrl, notice.titleJumpUrlType, notice.titleGetUrl);
  }

  onTapBotton(notice: NavNoticeRespDataDataModel): void {
    this.onTap(notice, notice.jumpUrl, notice.jumpUrlType, notice.buttonGetUrl);
  }

  /**
   * Both tap areas end here, differing only in the targets they pass. A throttled tap does nothing
   * at all; one that passes is reported first and then acts on its event type.
   */
  private onTap(
    notice: NavNoticeRespDataDataModel,
    jumpUrl: string | undefined,
    jumpType: number | undefined,
    claimUrl: string | undefined,
  ): void {
    if (this.throttler.throttle()) return;
    NXRServices.find(NXRTrackingService).sendNavNoticeClickEvent(
      this.currentIndex.value,
      this.getTitle(notice),
    );
    // The body and the suffix alike decide by "eventType"; "titleEventType" is not read.
    const type = notice.eventType ?? 2;
    // A missing event type counts as 2 and opens the jump target, with jump type 0 when none is
    // given. Type 1 claims, and any other value leaves just the click event.
    if (type === 2) NXRServices.find(NXRRouteService).gotoDetailPage(jumpUrl, jumpType ?? 0);
    else if (type === 1) this.onClick(claimUrl ?? "");
  }

  onClick(url: string): void {
    // Leaves before the start event, so a notice without a claim URL reports no claim.
    if (url === "") return;
    const current = this.currentNoticeData;
    if (current) {
      NXRServices.find(NXRTrackingService).sendNavNoticeReceiveStartEvent(
        this.currentIndex.value,
        this.getTitle(current.model),
      );
    }
    // The claim is not awaited, so the tap handler returns without knowing its outcome.
    void NXRServices.find(NXRActivityService).appActivityService.performEvent({
      type: "interface",
      interfaceUrl: url,
    });
  }
}
