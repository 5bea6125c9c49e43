// The social card slider floor's views: a grid of two columns, a paged row of 2.2 cards or a slider of one
// card a page. Sizes come from the controller, every tap goes to it.
import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import type { DetailDataExtConfigContentModel } from "../../../common/waterfall_flow/model/DetailDataExtConfigModel";
import { NXRCommonButton } from "../../../common/widget/NXRCommonButton";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../../NXRBasicComponents/NXRButtonStyle";
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { NXRImgStyle } from "../../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { HtmlVideoPlayer } from "../../../platform/web/HtmlVideoPlayer";
import { FloorExtConfigButtonMode } from "../../../service/shop_service/model/FloorExtConfig";
import { Carousel } from "../../../toolkit/Carousel";
import { cssColor } from "../../../toolkit/Color";
import { r, sp } from "../../../toolkit/ScreenUtil";
import { useRx } from "../../../toolkit/useRx";
import { VisibilityDetectorView } from "../../../toolkit/VisibilityDetectorView";
import { NXRStyledHtmlText } from "../../../utils/NXRHtmlText";
import { getMergedHtml } from "../../../utils/NXRStringUtil";
import {
  type BoxAlignment,
  DetailDataExtConfigContentModelExtension,
  DetailDataExtension,
  FloorExtConfigExtension,
  type HomeCardSliderSocialFloorController,
  plainTextOf,
  socialLengths,
} from "../../controller/floor_controllers/HomeCardSliderSocialFloorController";
import type { PlayerController } from "../../controller/floor_controllers/PlayerController";
import { HomeFloorTitleCard } from "../HomeFloorTitleCard";
import { HomeSliderWidget } from "../HomeSliderWidget";
import { PageSelectIndicator } from "../PageSelectIndicator";
import styles from "./HomeCardSliderSocialFloorWidget.module.css";

type Controller = HomeCardSliderSocialFloorController;

const ink = 0xff333333;
const arrowInk = 0xff323232;
const exposedFraction = 0.7;
let gridBuilds = 0;

export function HomeCardSliderSocialFloorWidget({ controller }: { controller: Controller }) {
  const cards = controller.entries;
  const layout = controller.isSilderType ? "slider" : controller.isScrollType ? "scroll" : "grid";
  const content =
    layout === "slider" ? (
      <SliderType controller={controller} cards={cards} />
    ) : layout === "scroll" ? (
      <ScrollType controller={controller} cards={cards} />
    ) : (
      <GridType controller={controller} cards={cards} />
    );
  const pad = controller.horizontalPadding;
  return (
    <div
      className={styles.floor}
      data-social-layout={layout}
      style={{
        padding: `${controller.floorData.topMarginSize ?? 0}px ${pad}px ${controller.floorData.bottomMarginSize ?? 0}px`,
      }}
    >
      {content}
    </div>
  );
}

function GridType({ controller, cards }: { controller: Controller; cards: readonly DetailData[] }) {
  // Detectors of this build report afresh.
  const build = useMemo(() => ++gridBuilds, []);
  const rows: ReactNode[] = [];
  const cell = (i: number) => (
    <VisibilityDetectorView
      key={i}
      detectorKey={`social-${build}-${i}`}
      onVisibilityChanged={(info) => {
        if (info.visibleFraction >= exposedFraction) controller.onChildExposureStart(i);
        else controller.onChildExposureEnd(i);
      }}
    >
      <Card controller={controller} card={cards[i]!} index={i} />
    </VisibilityDetectorView>
  );
  for (let row = 0; row < Math.floor(cards.length / 2); row++) {
    rows.push(
      <div key={row} className={styles.gridRow} style={{ columnGap: controller.innerSpace }}>
        {cell(2 * row)}
        {cell(2 * row + 1)}
      </div>,
    );
  }
  return (
    <HomeFloorTitleCard
      title={controller.floorData.data?.title}
      child={
        <div className={styles.grid} style={{ rowGap: controller.innerSpace }}>
          {rows}
        </div>
      }
    />
  );
}

function ScrollType({ controller, cards }: { controller: Controller; cards: readonly DetailData[] }) {
  const pad = controller.horizontalPadding;
  return (
    <HomeFloorTitleCard
      title={controller.floorData.data?.title}
      child={
        <HomeSliderWidget
          itemSize={{ width: controller.itemWidth, height: controller.itemHeight }}
          itemCount={cards.length}
          padding={{ left: pad, right: pad }}
          spacing={controller.innerSpace}
          onItemExposureStart={(i) => controller.onChildExposureStart(i.itemIndex)}
          onItemExposureEnd={(i) => controller.onChildExposureEnd(i.itemIndex)}
          onIndexChanged={(i) => {
            controller.currentIndex.value = i;
          }}
          itemBuilder={(i) => <Card controller={controller} card={cards[i]!} index={i} />}
        />
      }
    />
  );
}

function SliderType({ controller, cards }: { controller: Controller; cards: readonly DetailData[] }) {
  const many = cards.length > 1;
  return (
    <div className={styles.slider}>
      <Carousel
        testId="social-carousel"
        itemCount={cards.length}
        loop={many}
        autoPlay={many}
        autoPlayInterval={5000}
        transitionMs={800}
        height={controller.itemHeight}
        onPageChanged={(i) => controller.onPageChanged(i)}
        itemBuilder={(i) => <Card controller={controller} card={cards[i]!} index={i} />}
      />
      {many ? <SliderDots controller={controller} count={cards.length} /> : null}
    </div>
  );
}

function SliderDots({ controller, count }: { controller: Controller; count: number }) {
  const index = useRx(controller.currentIndex);
  return (
    <div style={{ marginTop: r(10) }}>
      <PageSelectIndicator count={count} selectedIndex={index} />
    </div>
  );
}

function Card({ controller, card, index }: { controller: Controller; card: DetailData; index: number }) {
  const inside = DetailDataExtension.isTextInside(card);
  const player = controller.playerControllers[index];
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      data-social-card={index}
      style={{ width: controller.itemWidth, height: controller.itemHeight }}
      onClick={() => controller.onTapDetailItem(card, index)}
      onKeyDown={(e) => {
        if (e.key === "Enter") controller.onTapDetailItem(card, index);
      }}
    >
      <div className={styles.stack}>
        <UpperPart controller={controller} card={card} index={index} player={player} />
        {inside ? <InnerText controller={controller} card={card} /> : null}
        {inside && controller.ctaType === FloorExtConfigButtonMode.arrow ? <InnerArrow card={card} /> : null}
      </div>
      {inside ? null : <OuterText controller={controller} card={card} />}
    </div>
  );
}

function UpperPart({
  controller,
  card,
  index,
  player,
}: {
  controller: Controller;
  card: DetailData;
  index: number;
  player: PlayerController | undefined;
}) {
  const width = controller.itemWidth;
  const frame = controller.picFrameHeight;
  if (card.posterUrl) {
    return (
      <div style={{ width, height: frame }}>
        {player ? <VideoView controller={controller} card={card} index={index} player={player} /> : null}
      </div>
    );
  }
  if (card.img) {
    const height = controller.getPicHeight(card);
    return (
      <div className={styles.centre} style={{ width, height: frame }}>
        <NXRNetworkImage
          url={card.img}
          showLoadState
          width={width}
          height={height}
          cacheWidth={width}
          cacheHeight={height}
          fit="cover"
          style={NXRImgStyle.large}
        />
      </div>
    );
  }
  return (
    <div
      data-social-colour=""
      style={{
        width,
        height: controller.itemHeight,
        background: cssColor(
          NXRColors.hex(card.floorExtConfig?.mainColor ?? "", { defaultColor: 0xffffffff }),
        ),
      }}
    />
  );
}

function VideoView({
  controller,
  card,
  index,
  player,
}: {
  controller: Controller;
  card: DetailData;
  index: number;
  player: PlayerController;
}) {
  const playing = useRx(player.isPlaying);
  if (!player.videoPlayer) return null;
  const width = controller.itemWidth;
  const frame = controller.picFrameHeight;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the video box sits inside the card's own button
    <div
      role="button"
      tabIndex={0}
      className={styles.centre}
      data-social-video={index}
      data-playing={playing ? "true" : "false"}
      style={{ width, height: frame }}
      onClick={(e) => {
        e.stopPropagation();
        controller.onTapVideo(index);
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter") {
          e.stopPropagation();
          controller.onTapVideo(index);
        }
      }}
    >
      <div className={styles.videoStack} style={{ width, height: controller.getPicHeight(card) }}>
        <div className={styles.placeholder}>
          <NXRNetworkImage
            url={card.img}
            showLoadState={false}
            width={width}
            height={frame}
            cacheWidth={width}
            cacheHeight={frame}
            fit="cover"
          />
        </div>
        <VideoSurface player={player} />
        <div className={styles.playIcon} style={{ right: r(16), bottom: r(16) }}>
          <NXRAssetImage
            name={playing ? "images/pause_button.svg" : "images/play_button.svg"}
            width={r(28)}
            height={r(28)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the player's own video element. The slider keeps copies of its end pages; the page on show (not
 * hidden) takes the element whenever it draws.
 */
function VideoSurface({ player }: { player: PlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  const video = player.videoPlayer instanceof HtmlVideoPlayer ? player.videoPlayer : null;
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !video || video.element.parentElement === el) return;
    if (video.element.isConnected && el.closest('[aria-hidden="true"]')) return;
    video.attachTo(el);
  });
  useLayoutEffect(() => {
    const el = host.current;
    return () => {
      if (video && el && video.element.parentElement === el) video.element.remove();
    };
  }, [video]);
  return <div ref={host} className={styles.surface} />;
}

const alignments: Record<BoxAlignment, Pick<CSSProperties, "justifyContent" | "alignItems">> = {
  "top-left": { justifyContent: "flex-start", alignItems: "flex-start" },
  "top-center": { justifyContent: "center", alignItems: "flex-start" },
  "top-right": { justifyContent: "flex-end", alignItems: "flex-start" },
  "center-left": { justifyContent: "flex-start", alignItems: "center" },
  "center-center": { justifyContent: "center", alignItems: "center" },
  "center-right": { justifyContent: "flex-end", alignItems: "center" },
  "bottom-left": { justifyContent: "flex-start", alignItems: "flex-end" },
  "bottom-center": { justifyContent: "center", alignItems: "flex-end" },
  "bottom-right": { justifyContent: "flex-end", alignItems: "flex-end" },
};

const crossAlign = { start: "flex-start", center: "center", end: "flex-end" } as const;

function InnerText({ controller, card }: { controller: Controller; card: DetailData }) {
  const frame = DetailDataExtension.isColor(card) ? controller.itemHeight : controller.picFrameHeight;
  const textWidth =
    (controller.itemWidth - controller.innerLeftPadding - controller.innerRightPadding) * 0.85;
  return (
    <div
      className={styles.innerBox}
      data-social-inner={FloorExtConfigExtension.innerContainerAlignment(card)}
      style={{
        width: controller.itemWidth,
        height: frame,
        padding: `${frame * 0.08}px ${controller.innerRightPadding}px ${frame * 0.08}px ${controller.innerLeftPadding}px`,
        ...alignments[FloorExtConfigExtension.innerContainerAlignment(card)],
      }}
    >
      <TextColumn
        controller={controller}
        card={card}
        inside
        width={textWidth}
        align={crossAlign[FloorExtConfigExtension.innerColumnAlignment(card)]}
      />
    </div>
  );
}

function OuterText({ controller, card }: { controller: Controller; card: DetailData }) {
  const c = card.floorExtConfig;
  const background = c?.mainColor
    ? NXRColors.fromString(c.mainColor, { defaultColor: 0xffffffff })
    : NXRColors.fromString(c?.mainTitleConfig?.backgroundColorRgb ?? "", { defaultColor: 0xffffffff });
  const centred = FloorExtConfigExtension.outerContainerAlignment(card) === "top-center";
  return (
    <div
      className={styles.outerBox}
      data-social-outer={FloorExtConfigExtension.outerContainerAlignment(card)}
      style={{
        width: controller.itemWidth,
        height: controller.itemHeight - controller.picFrameHeight,
        paddingLeft: controller.outerLeftPadding,
        paddingTop: socialLengths().outerSpace,
        background: cssColor(background),
        justifyContent: centred ? "center" : "flex-start",
      }}
    >
      <TextColumn
        controller={controller}
        card={card}
        inside={false}
        width={controller.itemWidth * 0.85}
        align={crossAlign[FloorExtConfigExtension.outerColumnAlignment(card)]}
      />
    </div>
  );
}

function TextColumn({
  controller,
  card,
  inside,
  width,
  align,
}: {
  controller: Controller;
  card: DetailData;
  inside: boolean;
  width: number;
  align: CSSProperties["alignItems"];
}) {
  const c = card.floorExtConfig;
  const hasTitle = plainTextOf(c?.mainTitleConfig) !== "";
  const hasSubTitle = plainTextOf(c?.subTitleConfig) !== "";
  const textAlign = FloorExtConfigExtension.textAlign(card);
  return (
    <div className={styles.column} style={{ alignItems: align }}>
      {hasTitle ? (
        <div style={{ width }} data-social-title="">
          <HtmlBlock config={c?.mainTitleConfig} maxLines={inside ? undefined : 2} textAlign={textAlign} />
        </div>
      ) : null}
      {hasSubTitle ? (
        <>
          {hasTitle ? <div style={{ height: controller.getTitlePadding(card) }} /> : null}
          <div style={{ width }} data-social-subtitle="">
            <HtmlBlock config={c?.subTitleConfig} maxLines={inside ? 6 : 4} textAlign={textAlign} />
          </div>
        </>
      ) : null}
      <CtaPart controller={controller} card={card} inside={inside} />
    </div>
  );
}

function HtmlBlock({
  config,
  maxLines,
  textAlign,
}: {
  config: DetailDataExtConfigContentModel | undefined;
  maxLines: number | undefined;
  textAlign: CSSProperties["textAlign"];
}) {
  const html = getMergedHtml(DetailDataExtConfigContentModelExtension.contentString(config) ?? "").trim();
  const base: CSSProperties = {
    fontFamily: "CircularXX Regular",
    margin: 0,
    padding: 0,
    lineHeight: 1.3,
    fontSize: sp(14),
  };
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: "-webkit-box",
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        };
  return (
    <NXRStyledHtmlText
      html={html}
      style={base}
      tagStyles={{
        p: {
          ...base,
          color: cssColor(NXRColors.fromString(config?.colorRgb ?? "", { defaultColor: ink })),
          // Kept blanks and line breaks, wrapped at the box's width.
          whiteSpace: "pre-wrap",
          textAlign,
          ...clamp,
        },
      }}
    />
  );
}

function CtaPart({
  controller,
  card,
  inside,
}: {
  controller: Controller;
  card: DetailData;
  inside: boolean;
}) {
  const list = card.floorExtConfig?.ctaConfigList ?? [];
  if (list.length === 0) return null;
  const first = list[0];
  let part: ReactNode = null;
  switch (controller.ctaType) {
    case FloorExtConfigButtonMode.underline:
      if (first?.content) {
        part = (
          <NXRText
            text={first.content}
            style={{
              ...NXRAppTheme.textStyle("bodySmall"),
              fontSize: sp(14),
              textDecoration: "underline",
              color: cssColor(NXRColors.fromString(first.colorRgb ?? "", { defaultColor: ink })),
            }}
          />
        );
      }
      break;
    case FloorExtConfigButtonMode.button:
      part = (
        <div className={styles.buttons} style={{ height: r(46), columnGap: r(12) }} data-social-buttons="">
          {list.map((entry, i) =>
            entry.content ? (
              // biome-ignore lint/a11y/noStaticElementInteractions: keeps the button's tap from the card
              // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity of their own
                key={i}
                data-social-button={i}
                onClick={(e) => e.stopPropagation()}
              >
                <NXRCommonButton
                  buttonStyle={NXRButtonStyle.styleFill}
                  title=""
                  contentWidget={
                    <NXRText
                      text={entry.content}
                      style={{
                        ...NXRAppTheme.textStyle("bodyMedium"),
                        fontSize: sp(14),
                        color: cssColor(
                          NXRColors.fromString(entry.colorRgb ?? "", { defaultColor: 0xffffffff }),
                        ),
                      }}
                    />
                  }
                  buttonHeight={r(46)}
                  buttonWidth={controller.buttonWidth(entry.content)}
                  fontSize={sp(14)}
                  foregroundColor={NXRColors.fromString(entry.colorRgb ?? "", { defaultColor: 0xffffffff })}
                  preferredColor={NXRColors.fromString(entry.backgroundColorRgb ?? "", {
                    defaultColor: 0xff244317,
                  })}
                  onTap={() => controller.onTapButton(entry, card, i)}
                />
              </span>
            ) : null,
          )}
        </div>
      );
      break;
    case FloorExtConfigButtonMode.arrow:
      if (!inside) {
        const l = socialLengths();
        part = (
          <div
            className={styles.outerArrow}
            style={{ width: controller.itemWidth, paddingRight: l.arrowPadding }}
          >
            <NXRAssetImage
              name="images/view_more_right.png"
              width={l.arrowSize}
              height={l.arrowSize}
              tint={NXRColors.fromString(first?.colorRgb ?? "", { defaultColor: arrowInk })}
            />
          </div>
        );
      }
      break;
    default:
      break;
  }
  if (part === null) return null;
  return (
    <div style={{ marginTop: controller.getCtaPadding(card) }} data-social-cta="">
      {part}
    </div>
  );
}

function InnerArrow({ card }: { card: DetailData }) {
  const l = socialLengths();
  const colour = card.floorExtConfig?.ctaConfigList?.[0]?.colorRgb;
  return (
    <div
      className={styles.innerArrow}
      data-social-arrow=""
      style={{ right: l.arrowPadding, bottom: l.arrowPadding, paddingLeft: l.arrowInnerPadding }}
    >
      <NXRAssetImage
        name="images/view_more_right.png"
        width={l.arrowSize}
        height={l.arrowSize}
        tint={colour ? NXRColors.fromString(colour, { defaultColor: arrowInk }) : arrowInk}
      />
    </div>
  );
}
