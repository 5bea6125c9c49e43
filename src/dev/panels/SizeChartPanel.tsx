// Opens the size chart page the way a page that knows the shopper's usual size does: with the demo chart of
// 10001, that product's size M as the usual size and the size-fit tip, whose link reports the fit type here.
import { useState } from "react";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { Rx } from "../../toolkit/Rx";
import { useRx } from "../../toolkit/useRx";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

const spuId = "10001";

async function openWithUsualSize(tapped: Rx<string>): Promise<void> {
  const shop = NXRServices.find(NXRShopService);
  const [chart, detail] = await Promise.all([
    shop.fetchGoodsSizeChartData(spuId, null, null),
    shop.fetchGoodsDetailData("", true, spuId),
  ]);
  const sizes = detail?.data?.colors?.[0]?.productSkuList ?? [];
  await NXRRouteService.toNamed("/sizeChart", "size_chart_page", {
    parameters: { spuId },
    arguments: {
      sizeChartData: chart?.data ?? null,
      usuallyWearSize: sizes.find((s) => s.sizeName === "M") ?? null,
      showSizeFitTip: true,
      onTapSizeFitTip: (fitType: number) => {
        tapped.value = String(fitType);
      },
    },
  });
}

export default function SizeChartPanel() {
  const [tapped] = useState(() => new Rx(""));
  const fitType = useRx(tapped);
  return (
    <div data-testid="size-chart-panel" style={{ padding: 8 }}>
      <KitSection id="size-chart-usual" title="Usual size M">
        <KitButton id="open-usual-size" alignStart onClick={() => void openWithUsualSize(tapped)}>
          Open the size chart
        </KitButton>
        <div style={{ fontSize: 12 }}>
          size-fit tip tapped with <span data-testid="size-fit-tapped">{fitType}</span>
        </div>
      </KitSection>
    </div>
  );
}
