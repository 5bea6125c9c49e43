// The bubble and ticket shapes: the checkout hint bubble, the pre-sale bubble, a bubble with corners of
// different radii, one that paints nothing, and a coupon ticket with its notches.
import { borderRadiusAll, circular } from "../../common/widget/shapes/BubbleShapeBorder";
import { BubbleWidget } from "../../common/widget/shapes/BubbleWidget";
import { NXRTicketCardContainer } from "../../common/widget/shapes/NXRTicketCardContainer";
import { r } from "../../toolkit/ScreenUtil";
import { KitSection } from "./KitSection";

const text = (s: string) => () => <span style={{ fontSize: 12, color: "#333" }}>{s}</span>;
const padding = { top: 8, right: 12, bottom: 8, left: 12 };

export default function ShapesPanel() {
  return (
    <KitSection id="shapespanel" title="Shapes">
      <div data-testid="bubble-checkout">
        <BubbleWidget
          borderRadius={borderRadiusAll(r(12))}
          arrowHeight={6}
          arrowOffset={40}
          fillColor={0xffebeeea}
          padding={padding}
          builder={text("Use a coupon to save more on this order.")}
        />
      </div>
      <div data-testid="bubble-presale">
        <BubbleWidget
          side={{ color: 0xffdddddd, width: r(1) }}
          borderRadius={borderRadiusAll(r(12))}
          arrowHeight={6}
          arrowOffset={120}
          fillColor={0xfffafafa}
          padding={padding}
          builder={text("Pre-sale: ships within 15 days of your order.")}
        />
      </div>
      <div data-testid="bubble-corners">
        <BubbleWidget
          side={{ color: 0xff244317, width: 1 }}
          borderRadius={{
            topLeft: circular(2),
            topRight: circular(16),
            bottomRight: circular(4),
            bottomLeft: circular(24),
          }}
          arrowHeight={8}
          arrowOffset={24}
          padding={padding}
          builder={text("Each corner its own radius.")}
        />
      </div>
      <div data-testid="bubble-bare">
        <BubbleWidget
          borderRadius={borderRadiusAll(8)}
          arrowHeight={6}
          arrowOffset={20}
          builder={text("No fill, no border.")}
        />
      </div>
      <div data-testid="ticket" style={{ background: "#f0f0f0", padding: 8 }}>
        <NXRTicketCardContainer
          child={
            <div style={{ height: 150, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <span style={{ fontWeight: 700, color: "#244317" }}>$10 OFF</span>
            </div>
          }
        />
      </div>
    </KitSection>
  );
}
