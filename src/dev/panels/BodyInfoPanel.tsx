// The body-information card with its own controller, prefills in either unit, and a readout of its values.
import { useMemo } from "react";
import { NXRBodyInformationWidgetController } from "../../goods_review/controller/NXRBodyInformationWidgetController";
import { BodyInformation } from "../../goods_review/model/BodyInformation";
import { NXRBodyReviewsInformationWidget } from "../../goods_review/widget/NXRBodyReviewsInformationWidget";
import { useRx } from "../../toolkit/useRx";
import { FieldTable } from "./FieldTable";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * The card, the prefill buttons and the readout share one controller. A prefill goes into the
 * controller and the table reads from it, so the table shows what the controller holds and not
 * what the button sent.
 */
export default function BodyInfoPanel() {
  // Created once and kept across renders; a new controller on each render would drop what had been
  // entered.
  const controller = useMemo(() => new NXRBodyInformationWidgetController(), []);
  // Re-reads the information when the controller replaces it. In the readout only null or
  // undefined becomes "-", while an empty string stays blank between its separators, so the two
  // can be told apart. The prefills leave some measurements empty and use unit type 0 for inches
  // and pounds, 1 for centimetres.
  const info = useRx(controller.bodyInformation);
  return (
    <KitSection id="bodyinfopanel" title="Body information">
      <NXRBodyReviewsInformationWidget controller={controller} />
      <KitButton
        id="bodyinfo-imperial"
        onClick={() =>
          controller.fillBodyInformationData(
            new BodyInformation(0, "5'4\" - 5'7\"", "110 - 130lbs", "", "", ""),
          )
        }
      >
        Prefill inches / lbs
      </KitButton>
      <KitButton
        id="bodyinfo-metric"
        onClick={() =>
          controller.fillBodyInformationData(
            new BodyInformation(1, "161 - 170cm", "", "66 - 74cm", "", "86 - 94cm"),
          )
        }
      >
        Prefill cm / kg
      </KitButton>
      <FieldTable
        testIdPrefix="bodyinfopanel"
        rows={[
          ["unitType", String(info.unitType)],
          [
            "values",
            [info.height, info.weight, info.waist, info.bust, info.hips].map((v) => v ?? "-").join(" | "),
          ],
        ]}
      />
    </KitSection>
  );
}
