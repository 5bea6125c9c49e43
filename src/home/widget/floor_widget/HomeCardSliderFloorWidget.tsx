// The card slider floor's view: the title over a snapping row of tall cards, all of the controller's height.
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import type { DetailDataExtConfigContentModel } from "../../../common/waterfall_flow/model/DetailDataExtConfigModel";
import { pictureLinkName } from "../../../common/widget/controlNames";
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { cssColor } from "../../../toolkit/Color";
import { r, sp } from "../../../toolkit/ScreenUtil";
import {
  type HomeCardSliderFloorController,
  SliderCardTextPosition,
} from "../../controller/floor_controllers/HomeCardSliderFloorController";
import { HomeFloorTitleCard } from "../HomeFloorTitleCard";
import { HomeSliderWidget } from "../HomeSliderWidget";
import { HomeUnderLineTextWidget } from "../HomeUnderLineTextWidget";

const ink = 0xff333333;

export function HomeCardSliderFloorWidget({ controller }: { controller: HomeCardSliderFloorController }) {
  const cards = controller.entries;
  if (cards.length === 0) return <div data-card-slider="empty" />;
  const space = r(16);
  const width = r(247);
  return (
    <HomeFloorTitleCard
      title={controller.floorData.data?.title}
      child={
        <HomeSliderWidget
          itemSize={{ width, height: controller.itemHeight }}
          itemCount={cards.length}
          padding={{ left: space, right: 0 }}
          spacing={space}
          onItemExposureStart={(i) => controller.onChildExposureStart(i.itemIndex)}
          onItemExposureEnd={(i) => controller.onChildExposureEnd(i.itemIndex)}
          itemBuilder={(i) => (
            <SliderCard
              card={cards[i]!}
              width={width}
              controller={controller}
              onTap={() => controller.onTapDetailItem(cards[i]!, i)}
            />
          )}
        />
      }
    />
  );
}

function SliderCard({
  card,
  width,
  controller,
  onTap,
}: {
  card: DetailData;
  width: number;
  controller: HomeCardSliderFloorController;
  onTap: () => void;
}) {
  const top = controller.cardTextPosition === SliderCardTextPosition.top;
  const picture = (
    <NXRNetworkImage url={card.img ?? ""} showLoadState width={width} height={r(310)} fit="cover" />
  );
  const texts = <TextColumn card={card} controller={controller} below={!top} />;
  const c = card.floorExtConfig;
  const written = [c?.mainTitleConfig, c?.mainTextConfig, c?.subTitleConfig, c?.subTextConfig].some(
    (b) => (b?.content ?? "") !== "",
  );
  return (
    <button
      type="button"
      data-slider-card=""
      // A card with texts is named by them; a picture alone by its title.
      aria-label={written ? undefined : pictureLinkName(card.title)}
      style={{ width, display: "block", padding: 0, border: "none", background: "none", textAlign: "start" }}
      onClick={onTap}
    >
      {top ? (
        <div style={{ height: controller.textAreaHeight }} data-slider-texts="">
          {texts}
        </div>
      ) : null}
      {picture}
      {top ? null : texts}
      <Cta config={card.floorExtConfig?.ctaConfig} />
    </button>
  );
}

function TextColumn({
  card,
  controller,
  below,
}: {
  card: DetailData;
  controller: HomeCardSliderFloorController;
  below: boolean;
}) {
  const c = card.floorExtConfig;
  const blocks: [DetailDataExtConfigContentModel | undefined, number, boolean][] = [
    [c?.mainTitleConfig, 15, true],
    [c?.mainTextConfig, 13, false],
    [c?.subTitleConfig, 15, true],
    [c?.subTextConfig, 13, false],
  ];
  const out = [];
  for (const [i, [config, size, title]] of blocks.entries()) {
    if (!config?.content) continue;
    const gap = out.length > 0 ? r(8) : i === 0 && below ? r(20) : 0;
    const style = title ? controller.getTitleTheme(sp(size)) : controller.getTextTheme(sp(size));
    out.push(
      <div key={i} style={{ marginTop: gap }}>
        <NXRText
          text={config.content}
          style={{
            ...style,
            color: cssColor(NXRColors.fromString(config.colorRgb ?? "", { defaultColor: ink })),
          }}
        />
      </div>,
    );
  }
  return <div data-slider-text-column="">{out}</div>;
}

function Cta({ config }: { config: DetailDataExtConfigContentModel | undefined }) {
  if (!config?.content) return null;
  return (
    <div style={{ marginTop: r(10) }}>
      <HomeUnderLineTextWidget
        text={config.content}
        color={NXRColors.fromString(config.colorRgb ?? "", { defaultColor: ink })}
      />
    </div>
  );
}
