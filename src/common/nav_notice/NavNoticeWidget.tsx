// The notice bar under a page's navigation bar: the notices turning upward every 4 s, and for the progress styles a
// strip whose white mask sweeps across in 4 s.
import { useRef } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { useFitLabel } from "../../NXRBasicComponents/useFitLabel";
import { Carousel, standardEase } from "../../toolkit/Carousel";
import { cssColor } from "../../toolkit/Color";
import { r, sp } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { hasSubtitle, hasSuffix, type NavNoticeRespDataDataModel } from "./model/NavNoticeRespDataDataModel";
import {
  type NavNoticeController,
  noticeInterval,
  noticeTransition,
  progressStyles,
} from "./NavNoticeController";
import type { NoticeData } from "./NavNoticeDataProvider";
import styles from "./NavNoticeWidget.module.css";

export function NavNoticeWidget({ controller }: { controller: NavNoticeController }) {
  const notices = useRx(controller.provider.noticeList);
  useRx(controller.currentIndex);
  if (notices.length === 0) return <div data-nav-notice="none" />;
  const height = controller.widgetHeight;
  return (
    <div
      className={styles.bar}
      data-nav-notice=""
      style={{ height, background: cssColor(controller.getBgColor()) }}
    >
      <Carousel
        controller={controller.carouselController}
        itemCount={notices.length}
        direction="vertical"
        loop
        autoPlay
        autoPlayInterval={noticeInterval}
        transitionMs={noticeTransition}
        curve={standardEase}
        swipe={false}
        onPageChanged={(i) => controller.onPageChanged(i)}
        height={height}
        itemBuilder={(i) => {
          const notice = notices[i];
          return notice ? <NoticeBody controller={controller} notice={notice} /> : null;
        }}
      />
      {controller.isShowProgressBar && (
        <div
          className={styles.progress}
          data-nav-notice-progress=""
          style={{ top: height - r(3.9), height: r(4) }}
        >
          <div
            style={{
              height: "100%",
              background: `linear-gradient(to right, ${controller.getProgressColors().map(cssColor).join(", ")})`,
            }}
          >
            <div className={styles.mask} />
          </div>
        </div>
      )}
    </div>
  );
}

function NoticeBody({ controller, notice }: { controller: NavNoticeController; notice: NoticeData }) {
  const n = notice.model;
  const suffix = hasSuffix(n);
  const subtitle = hasSubtitle(n);
  const white = "#ffffff";
  const titleStyle = { ...NXRAppTheme.textStyle(subtitle ? "titleSmall" : "bodySmall"), color: white };
  const page = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const title = controller.getTitle(n);
  // A title too long for one line takes two where the bar has room, then a smaller font: it is never cut.
  const fit = useFitLabel(label, page, 1, title);
  const titleSize = typeof titleStyle.fontSize === "number" ? titleStyle.fontSize * fit.scale : undefined;
  // The titles are the body's button; the suffix is a button of its own beside it, never inside it.
  const titles = (
    <button
      type="button"
      className={styles.titles}
      style={{ ...plain, alignItems: suffix ? "flex-start" : "center", flex: suffix ? 1 : undefined }}
      data-nav-notice-body=""
      onClick={(e) => {
        e.stopPropagation();
        controller.onTapBody(n);
      }}
    >
      {(n.notifyText ?? "") !== "" && (
        <NXRText
          ref={label}
          text={title}
          style={{ ...titleStyle, fontSize: titleSize ?? titleStyle.fontSize, maxWidth: "100%" }}
          overflow="ellipsis"
          maxLines={fit.maxLines}
          textAlign={suffix ? "start" : "center"}
        />
      )}
      {subtitle && (
        <div style={{ marginTop: r(2), maxWidth: "100%" }}>
          <NXRText
            text={n.notifySubText ?? ""}
            style={{ ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(9), color: white }}
            softWrap={false}
            overflow="ellipsis"
            maxLines={1}
          />
        </div>
      )}
    </button>
  );
  return (
    // A tap anywhere on the bar opens the notice, as its titles' button does for the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the titles are the button; this takes the bar's margins
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keys reach the titles' button
    <div
      ref={page}
      className={styles.page}
      data-nav-notice-page={n.id ?? ""}
      style={{
        background: cssColor(controller.bodyColor(n)),
        paddingBottom: progressStyles.includes(n.styleType ?? -1) ? r(2) : 0,
        justifyContent: suffix ? "flex-start" : "center",
      }}
      onClick={() => controller.onTapBody(n)}
    >
      {suffix ? (
        <>
          <div style={{ width: r(18), flex: "none" }} />
          {titles}
          <div style={{ width: r(20), flex: "none" }} />
          <Suffix controller={controller} notice={notice} />
        </>
      ) : (
        titles
      )}
    </div>
  );
}

function Suffix({ controller, notice }: { controller: NavNoticeController; notice: NoticeData }) {
  const n: NavNoticeRespDataDataModel = notice.model;
  const text = useRx(notice.countDownText);
  const tap = (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    controller.onTapBotton(n);
  };
  if (n.buttonType === 3 && n.countDownTimeStamp !== undefined) {
    return (
      <button
        type="button"
        className={styles.suffix}
        data-nav-notice-countdown=""
        onClick={tap}
        style={plain}
      >
        <NXRText
          text={text}
          style={{ ...NXRAppTheme.textStyle("bodySmall"), color: "#ffffff", fontWeight: 500 }}
          softWrap={false}
        />
        <div style={{ width: r(4) }} />
        <NXRAssetImage name="images/long_arrow_right.svg" width={r(16)} height={r(8)} />
        <div style={{ width: r(10) }} />
      </button>
    );
  }
  if (n.buttonType === 2 && (n.buttonText ?? "") !== "") {
    return (
      <button
        type="button"
        className={styles.pill}
        data-nav-notice-button=""
        onClick={tap}
        style={{
          ...plain,
          height: r(20),
          marginRight: r(20),
          padding: `0 ${r(16)}px`,
          borderRadius: r(10),
          background: "#f6efe9",
        }}
      >
        <NXRText
          text={n.buttonText ?? ""}
          textAlign="center"
          softWrap={false}
          style={{
            ...NXRAppTheme.textStyle("bodySmall"),
            fontWeight: 500,
            color: cssColor(controller.bodyColor(n)),
          }}
        />
      </button>
    );
  }
  return null;
}

const plain = { border: "none", background: "none", margin: 0, padding: 0, cursor: "pointer" } as const;
