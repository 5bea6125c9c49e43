// The logistics carousel: the shopper's latest shipping updates, one card in view. With two or more cards it
// loops and moves on every 5 s, held while touched and while another page lies over its own.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { Carousel, CarouselController } from "../../../toolkit/Carousel";
import { clock } from "../../../toolkit/Clock";
import { Nav } from "../../../toolkit/Navigator";
import { useRouteOrNull } from "../../../toolkit/NavigatorView";
import type { RxList } from "../../../toolkit/Rx";
import { r, sp, w } from "../../../toolkit/ScreenUtil";
import { useRx } from "../../../toolkit/useRx";
import { NXRServices } from "../../NXRServices";
import {
  type NXRLogisticsCollectionCardController,
  sendLogisticsCardImpression,
} from "../controller/NXRLogisticsCollectionCardController";
import styles from "./NXRLogisticsCollectionCard.module.css";

export const logisticsAutoPlayMs = 5000;
const slideMs = 350;
const slideCurve = "cubic-bezier(0.4, 0, 0.2, 1)";

export function NXRLogisticsCollectionCard({
  cardControllers,
}: {
  cardControllers: RxList<NXRLogisticsCollectionCardController>;
}) {
  const cards = useRx(cardControllers);
  const host = useRouteOrNull();
  const [carousel] = useState(() => new CarouselController({ itemCount: cards.length }));
  const touching = useRef(false);
  const many = cards.length > 1;

  useEffect(() => {
    if (!many) return;
    const timer = clock.setInterval(() => {
      // A step is skipped while touched or while another page lies over the carousel's page.
      if (touching.current || (host !== null && Nav.current !== host)) return;
      carousel.nextPage();
    }, logisticsAutoPlayMs);
    return () => clock.clearInterval(timer);
  }, [many, carousel, host]);

  if (cards.length === 0) return null;
  const hold = () => {
    touching.current = true;
  };
  const release = () => {
    touching.current = false;
  };
  return (
    <div
      className={styles.carousel}
      data-logistics-carousel=""
      data-card-count={cards.length}
      style={{ height: w(115), borderRadius: r(5) }}
      onPointerDownCapture={hold}
      onPointerUpCapture={release}
      onPointerCancelCapture={release}
      onPointerLeave={release}
    >
      <Carousel
        controller={carousel}
        itemCount={cards.length}
        loop={many}
        autoPlay={false}
        transitionMs={slideMs}
        curve={slideCurve}
        height={w(115)}
        onPageChanged={(i) => sendLogisticsCardImpression(cardControllers.value, i)}
        itemBuilder={(i) => {
          const card = cards[i];
          return card ? <_NXRUserPageLogisticsCard controller={card} index={i} /> : null;
        }}
      />
    </div>
  );
}

function _NXRUserPageLogisticsCard({
  controller,
  index,
}: {
  controller: NXRLogisticsCollectionCardController;
  index: number;
}) {
  const { item } = controller;
  const placeholder = NXRServices.find(NXRCommonUIService).iconImagePlaceholderWidget();
  return (
    // A tap anywhere on the card opens it; for the keyboard its titles are the button, beside the card's own
    // review button rather than around it.
    // biome-ignore lint/a11y/noStaticElementInteractions: the titles are the button; this takes the card's margins
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keys reach the titles' button
    <div
      className={styles.card}
      data-logistics-card={index}
      data-status={item.status ?? ""}
      style={{ height: w(115), padding: w(5) }}
      onClick={() => controller.cardOnTap()}
    >
      <div className={styles.picture} style={{ width: w(110), height: w(105), borderRadius: r(3) }}>
        <NXRNetworkImage
          url={item.imgUrl}
          showLoadState={false}
          width={w(110)}
          height={w(105)}
          fit="cover"
          hasFade
          placeholderWidget={placeholder}
        />
      </div>
      <div className={styles.column} style={{ marginLeft: w(8), paddingTop: w(5), paddingBottom: w(10) }}>
        <button
          type="button"
          className={styles.open}
          data-logistics-open=""
          onClick={(e) => {
            e.stopPropagation();
            controller.cardOnTap();
          }}
        >
          <span className={styles.titleRow}>
            <span className={styles.title} style={{ fontSize: sp(13) }}>
              {item.title ?? ""}
            </span>
            <_TopRightIcon show={!controller.hasButton} />
          </span>
          <span className={styles.des} style={{ marginTop: w(5), fontSize: sp(11), lineHeight: 1.1 }}>
            {item.des ?? ""}
          </span>
        </button>
        <div style={{ flex: 1 }} />
        <LogisticsTypWidget
          status={item.status ?? ""}
          onButtonTap={() => controller.cardButtonOnTap()}
          buttonText={controller.hasButton ? item.button?.[0] : undefined}
        />
      </div>
    </div>
  );
}

function _TopRightIcon({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <span data-logistics-arrow="" style={{ display: "inline-flex" }}>
      <svg width={w(12)} height={w(12)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 4l8 8-8 8" stroke="#999999" strokeWidth={2.4} fill="none" strokeLinecap="round" />
      </svg>
    </span>
  );
}

function _LineWidget({ opacity }: { opacity: number }) {
  return (
    <span
      className={styles.bar}
      data-logistics-bar={opacity}
      style={{ width: w(60), height: 1.5, borderRadius: 1, marginTop: w(4), opacity }}
    />
  );
}

function Icon({ name, opacity = 1 }: { name: string; opacity?: number }) {
  return (
    <span data-logistics-icon={name} style={{ opacity, display: "inline-flex" }}>
      <NXRAssetImage name={`images/${name}.png`} width={w(25)} height={w(25)} />
    </span>
  );
}

/** The order's progress by its exact status; any other status shows nothing. */
export function LogisticsTypWidget({
  status,
  onButtonTap,
  buttonText,
}: {
  status: string;
  onButtonTap: () => void;
  buttonText?: string;
}) {
  let row: ReactNode;
  switch (status) {
    case "Confirmed":
      row = (
        <>
          <Icon name="me_confirmed" />
          <_LineWidget opacity={0.3} />
          <Icon name="me_shipped" opacity={0.3} />
          <_LineWidget opacity={0.3} />
          <Icon name="me_completed" opacity={0.3} />
        </>
      );
      break;
    case "Shipped":
      row = (
        <>
          <Icon name="me_confirmed" />
          <_LineWidget opacity={1} />
          <Icon name="me_shipped" />
          <_LineWidget opacity={0.3} />
          <Icon name="me_completed" opacity={0.3} />
        </>
      );
      break;
    case "Completed":
      row = (
        <>
          <Icon name="me_completed" />
          {buttonText !== undefined ? (
            <button
              type="button"
              className={styles.button}
              data-logistics-button=""
              style={{
                marginLeft: "auto",
                width: w(80),
                height: w(27),
                borderWidth: 1,
                borderRadius: r(15),
                fontSize: sp(12),
              }}
              onClick={(e) => {
                e.stopPropagation();
                onButtonTap();
              }}
            >
              {buttonText}
            </button>
          ) : null}
        </>
      );
      break;
    default:
      return null;
  }
  return (
    <div className={styles.progress} data-logistics-progress={status}>
      {row}
    </div>
  );
}
