// A demo product of the stand-in loaded into a selection, with the product page's floors on it; the product
// page shows the same floors on its own selection.
import { useState } from "react";
import { GoodsInitialParams } from "../../common/model/GoodsInitialParams";
import { GoodsBaseInfoController } from "../../goods_detail/controller/GoodsBaseInfoController";
import { GoodsMainImageFloorController } from "../../goods_detail/controller/GoodsMainImageFloorController";
import { GoodsOperationController } from "../../goods_detail/controller/GoodsOperationController";
import { GoodsPickMediator, openProductPage } from "../../goods_detail/controller/GoodsPickMediator";
import { GoodsSkuPickFloorController } from "../../goods_detail/controller/GoodsSkuPickFloorController";
import { GoodsBaseInfoWidget } from "../../goods_detail/widget/GoodsBaseInfoWidget";
import { GoodsDetailBottomWidget } from "../../goods_detail/widget/GoodsDetailBottomWidget";
import { GoodsMainImageWidget } from "../../goods_detail/widget/GoodsMainImageWidget";
import { GoodsSkuPickWidget } from "../../goods_detail/widget/GoodsSkuPickWidget";
import { UserSizeUnit } from "../../NXRUserServiceImp/NXRUserService/Models/UserSizeUnit";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRServices } from "../../service/NXRServices";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { useRx } from "../../toolkit/useRx";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/** The review summary the base-info floor shows here. */
const reviewSummary = { averageStar: 4.2, total: 1500 };

/** The stand-in's demo products with something to pick. */
const demoProducts: readonly [string, string][] = [
  ["10001", "leggings: inseams, marks, mapping sizes"],
  ["10002", "bra: cup combination"],
  ["10003", "hoodie: no groups"],
  ["10004", "no colours"],
  ["10005", "free gift: no bar"],
  ["10007", "add-to-bag button off"],
];

/**
 * Everything built for one product, kept in a single state value so that the floors switch
 * together and never mix two products. A new load replaces the whole object instead of updating
 * its parts.
 */
interface Loaded {
  /**
   * Shown in the floor titles and used as the key of the floor widgets, so loading a different
   * product remounts them.
   */
  readonly spuId: string;
  readonly floor: GoodsSkuPickFloorController;
  /**
   * The one selection shared by the pick floor, the base info, the main images and the bottom bar.
   * Adding to the bag passes this same object on, so giving one floor a mediator of its own would
   * cut it off from the others' picks.
   */
  readonly mediator: GoodsPickMediator;
  readonly baseInfo: GoodsBaseInfoController;
  readonly mainImage: GoodsMainImageFloorController;
  /**
   * Shared by the main images and the bottom bar, so both act through the same instance.
   */
  readonly operation: GoodsOperationController;
}

/**
 * A product button runs load, which fetches the data, builds a mediator with its controllers and
 * stores them as one object; the floors render only once that object exists. The unit and size
 * type live in the user service instead, so they carry over from one product to the next.
 */
export default function ProductPanel() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [log, setLog] = useState<string[]>([]);
  // Records whether the current pick floor has been told it is in sight. It has to agree with that
  // floor, which is why load resets it.
  const [exposed, setExposed] = useState(false);
  const users = NXRServices.find(NXRUserService);
  const unit = useRx(users.sizeUnit);
  const sizeType = useRx(users.sizeType);

  const load = async (spuId: string) => {
    const resp = await NXRServices.find(NXRShopService).fetchGoodsDetailData("", true, spuId);
    const data = resp?.data;
    // A missing reply and a reply without data end the same way: a line in the log and an early
    // return. No other state has changed by then, so the product loaded before stays on screen.
    if (!data) {
      // The updater form appends to the latest log. This code runs after an await, when the log
      // captured at the click may already be out of date.
      setLog((lines) => [...lines, `${spuId}: no product`]);
      return;
    }
    // A fresh mediator for each load keeps picks made on the previous product from carrying over.
    const mediator = new GoodsPickMediator();
    // Filled before the controllers below receive it, so whatever they read from it while being
    // constructed already belongs to this product.
    mediator.updateGoodsDetailData(data, new GoodsInitialParams({ spuId }));
    // Called when a pick leads to another product. The panel logs the id and opens that product's
    // page; it does not load the product here, so the floors below keep showing the current one.
    const floor = new GoodsSkuPickFloorController(data, mediator, (mappingSpuId) => {
      setLog((lines) => [...lines, `change goods: ${mappingSpuId}`]);
      openProductPage(Number(mappingSpuId));
    });
    // Not awaited, so the floors can appear before the size chart has arrived.
    void floor.updateSizeChartData();
    const operation = new GoodsOperationController(new GoodsInitialParams({ spuId }), false);
    // The review summary is the fixed one above, so each demo product shows 4.2 stars from 1,500
    // reviews whatever its own data says.
    const baseInfo = new GoodsBaseInfoController(data, reviewSummary, null, mediator);
    // The two empty callbacks are required arguments with nothing to do in this panel. The
    // operation controller comes last, so it has to be created first.
    const mainImage = new GoodsMainImageFloorController(
      mediator,
      () => {},
      () => {},
      operation,
    );
    // Runs alongside the rest of the load. The callback holds on to this load's own main-image
    // controller, so a late reply can't land on a product loaded afterwards. A missing reply is
    // passed on as undefined.
    void NXRServices.find(NXRShopService)
      .fetchMatchData(spuId)
      .then((reply) => mainImage.setGoodsMatchingData(reply?.data));
    // The new pick floor has not been told it is in sight, so the button must offer that first
    // again.
    setExposed(false);
    setLoaded({ spuId, floor, mediator, baseInfo, mainImage, operation });
  };

  const toggleExposure = () => {
    // With no product loaded there is no floor to tell, and returning here also leaves the flag
    // unflipped, so the first press after a load still sends the start.
    if (!loaded) return;
    // Start and end strictly alternate for one floor: after a load, the first press sends the
    // start, the second the end and the third another start.
    if (exposed) loaded.floor.onExposureEnd();
    else loaded.floor.onExposureStart();
    setExposed(!exposed);
  };

  return (
    <div data-testid="product-panel" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <KitSection id="demo-products" title="Demo products">
        {demoProducts.map(([id, label]) => (
          <KitButton alignStart id={`load-${id}`} key={id} onClick={() => void load(id)}>
            {id} ({label})
          </KitButton>
        ))}
        <KitButton alignStart id="toggle-exposure" onClick={toggleExposure}>
          {exposed ? "Floor out of sight" : "Floor in sight"}
        </KitButton>
        <KitButton
          alignStart
          id="toggle-unit"
          onClick={() => {
            // Written to the user service, not to local state; the label changes because this
            // panel subscribes to the same Rx.
            users.sizeUnit.value = unit === UserSizeUnit.cm ? UserSizeUnit.inch : UserSizeUnit.cm;
          }}
        >
          Unit: {unit === UserSizeUnit.cm ? "cm" : "inch"}
        </KitButton>
        <KitButton
          alignStart
          id="toggle-size-type"
          onClick={() => {
            // Any value other than "US" goes to "US", so a shopper whose type is neither of the
            // two lands on "US" first and only then alternates with "UK".
            users.sizeType.value = sizeType === "US" ? "UK" : "US";
          }}
        >
          Size type: {sizeType}
        </KitButton>
        <ul data-testid="product-log" style={{ fontSize: 12, margin: 0 }}>
          {log.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
            <li key={i}>{line}</li>
          ))}
        </ul>
      </KitSection>
      {loaded ? (
        <KitSection id="base-info-floor" title={`Base info (${loaded.spuId})`}>
          <GoodsBaseInfoWidget key={loaded.spuId} controller={loaded.baseInfo} />
        </KitSection>
      ) : null}
      {loaded ? (
        <KitSection id="main-image-floor" title={`Main images (${loaded.spuId})`}>
          <GoodsMainImageWidget key={loaded.spuId} controller={loaded.mainImage} />
        </KitSection>
      ) : null}
      {loaded ? (
        <KitSection id="bottom-bar" title={`Bottom bar (${loaded.spuId})`}>
          <GoodsDetailBottomWidget
            key={loaded.spuId}
            mediator={loaded.mediator}
            showSnapShot
            showAddIcon
            onAddToCart={() => void loaded.operation.addToCart(loaded.mediator)}
            onRemindMe={() => loaded.operation.subscribeGoodsInStock(loaded.mediator)}
          />
        </KitSection>
      ) : null}
      {loaded ? (
        <KitSection id="sku-pick-floor" title={`Colour and size pick floor (${loaded.spuId})`}>
          <GoodsSkuPickWidget key={loaded.spuId} controller={loaded.floor} pageType="product-page" />
        </KitSection>
      ) : null}
    </div>
  );
}
