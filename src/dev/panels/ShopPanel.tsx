// The shop service's entries that have no page yet: claiming a demo benefit (with its login, overlay and toasts)
// and the refer-a-friend web page. Each claim's outcome is written to the panel's log.
import { useState } from "react";
import { NXRServices } from "../../service/NXRServices";
import { benefitClaimResultText } from "../../service/shop_service/model/BenefitClaimResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/** The stand-in's demo benefits: granted, already held, ended. */
const demoBenefits: readonly [number, string][] = [
  [7001, "granted"],
  [7002, "already held"],
  [7003, "ended"],
];
const demoClaimType = 2;

export default function ShopPanel() {
  const shop = NXRServices.find(NXRShopService);
  const [log, setLog] = useState<string[]>([]);

  const claim = async (benefitId: number) => {
    const answer = await shop.claimActivityBenefitWithUI(benefitId, demoClaimType, {
      claimPosition: "kit_gallery",
    });
    setLog((lines) => [
      ...lines,
      `${benefitId}: ${benefitClaimResultText(answer.result)} ${answer.code ?? "-"}`,
    ]);
  };

  return (
    <div data-testid="shop-panel" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <KitSection id="benefit-claims" title="Benefit claims">
        {demoBenefits.map(([id, label]) => (
          <KitButton alignStart id={`claim-${id}`} key={id} onClick={() => void claim(id)}>
            Claim {id} ({label})
          </KitButton>
        ))}
        <ul data-testid="shop-log" style={{ fontSize: 12, margin: 0 }}>
          {log.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
            <li key={i}>{line}</li>
          ))}
        </ul>
      </KitSection>
      <KitSection id="storefront-pages" title="Storefront pages">
        <KitButton alignStart id="refer-friend" onClick={() => shop.gotoReferFriend()}>
          Refer a Friend
        </KitButton>
      </KitSection>
    </div>
  );
}
