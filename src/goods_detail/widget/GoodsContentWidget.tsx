// The product page's scrolling list of floors, each reported as it comes into sight and goes out of it.
import { useEffect, useRef } from "react";
import { NXRExposureHelper } from "../../common/widget/exposure/NXRExposureHelper";
import { SingleExposureListener } from "../../common/widget/exposure/SingleExposureListener";
import { GoodsDetailReviewController } from "../../goods_review/controller/GoodsDetailReviewController";
import { GoodsDetailReviewWidget } from "../../goods_review/widget/GoodsDetailReviewWidget";
import { NXRGroupingTestUtil } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { useRx } from "../../toolkit/useRx";
import { GoodsBaseInfoController } from "../controller/GoodsBaseInfoController";
import type { GoodsDetailPageController } from "../controller/GoodsDetailPageController";
import { GoodsDetailProductDescController } from "../controller/GoodsDetailProductDescController";
import type { GoodsFloorController } from "../controller/GoodsFloorController";
import { GoodsMainImageFloorController } from "../controller/GoodsMainImageFloorController";
import { GoodsSkuPickFloorController } from "../controller/GoodsSkuPickFloorController";
import { GoodsBaseInfoWidget } from "./GoodsBaseInfoWidget";
import { GoodsDetailProductDescWidget } from "./GoodsDetailProductDescWidget";
import { GoodsMainImageWidget } from "./GoodsMainImageWidget";
import { GoodsSkuPickWidget } from "./GoodsSkuPickWidget";

export function GoodsContentWidget({ controller }: { controller: GoodsDetailPageController }) {
  const floors = useRx(controller.goodsFloorList);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = list.current;
    return el ? controller.attachScroller(el) : undefined;
  }, [controller]);
  return (
    <SingleExposureListener
      scrollDirection="vertical"
      scrollController={controller.scrollController}
      scrollCallback={controller.exposureSingleScrollCallback}
      exposureReferee={NXRExposureHelper.exposureReferee}
      exposureStartCallback={controller.onGoodsFloorExposureStart}
      exposureEndCallback={controller.onGoodsFloorExposureEnd}
    >
      <div
        ref={list}
        data-sliver="list"
        data-goods-floors=""
        style={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column", gap: 8 }}
      >
        {floors.map((floor, i) => (
          <div key={floorKey(floor, i)} data-exposure-index={i} style={{ flex: "none" }}>
            {floorView(floor)}
          </div>
        ))}
      </div>
    </SingleExposureListener>
  );
}

const floorIds = new WeakMap<GoodsFloorController, number>();
let nextFloorId = 0;

/** A floor keeps its view while the list around it changes. */
function floorKey(floor: GoodsFloorController, index: number): string {
  let id = floorIds.get(floor);
  if (id === undefined) {
    id = nextFloorId++;
    floorIds.set(floor, id);
  }
  return `${id}:${index}`;
}

/** The view of a floor by its controller's kind; an empty box for any other. */
function floorView(floor: GoodsFloorController) {
  if (floor instanceof GoodsBaseInfoController) return <GoodsBaseInfoWidget controller={floor} />;
  if (floor instanceof GoodsMainImageFloorController) return <GoodsMainImageWidget controller={floor} />;
  if (floor instanceof GoodsSkuPickFloorController) {
    return <GoodsSkuPickWidget controller={floor} pageType="product-page" />;
  }
  if (floor instanceof GoodsDetailReviewController) return <GoodsDetailReviewWidget controller={floor} />;
  if (floor instanceof GoodsDetailProductDescController) {
    return (
      <div style={{ marginTop: NXRGroupingTestUtil.newGoodsStyle ? 4 : 0 }}>
        <GoodsDetailProductDescWidget controller={floor} />
      </div>
    );
  }
  return <div style={{ width: 0, height: 0 }} />;
}
