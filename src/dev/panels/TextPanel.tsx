// Text measuring next to the browser's own layout: each sample shows the size the app computes for it and a box
// the browser lays out with the same font, width, line limit and 1.1 line height, so the two can be compared.
import { installCanvasTextMeasurer } from "../../platform/web/CanvasTextMeasurer";
import { calculateTextLineMaxWidth, calculateTextSize, filterText } from "../../utils/NXRStringUtil";

interface Sample {
  readonly id: string;
  readonly text: string;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly maxWidth: number;
  readonly maxLines: number;
}

const samples: readonly Sample[] = [
  { id: "line", text: "Free shipping", fontSize: 14, maxWidth: 300, maxLines: 1 },
  {
    id: "wrapped",
    text: "Lightweight leggings with a high waist and side pockets",
    fontSize: 14,
    maxWidth: 150,
    maxLines: 4,
  },
  {
    id: "cut",
    text: "Lightweight leggings with a high waist and side pockets",
    fontSize: 14,
    maxWidth: 150,
    maxLines: 2,
  },
  {
    id: "breaks",
    text: "Summer sale<br>Up to 50% off",
    fontSize: 16,
    fontWeight: 700,
    maxWidth: 300,
    maxLines: 5,
  },
  { id: "japanese", text: "軽量で伸縮性のあるレギンス", fontSize: 12, maxWidth: 40, maxLines: 5 },
  {
    id: "anywhere",
    text: [..."SKU-ZX-20240515-0042"].join("\u200B"),
    fontSize: 12,
    maxWidth: 70,
    maxLines: 4,
  },
];

const round = (n: number) => Math.round(n * 10) / 10;

// The app entry does not install a measurer yet; the panel needs one as soon as it loads.
installCanvasTextMeasurer();

export default function TextPanel() {
  return (
    <div data-testid="text-panel" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      {samples.map((s) => {
        const style = { fontSize: s.fontSize, fontWeight: s.fontWeight };
        const size = calculateTextSize(s.text, style, s.maxLines, s.maxWidth);
        const widest = calculateTextLineMaxWidth(s.text, style, s.maxLines, s.maxWidth);
        const lineHeight = s.fontSize * 1.1;
        return (
          <div
            key={s.id}
            data-sample={s.id}
            data-width={size.width}
            data-height={size.height}
            style={{ fontSize: 12 }}
          >
            <div>
              {s.id}: {s.fontSize}px, at most {s.maxWidth} wide and {s.maxLines} lines → {round(size.width)} ×{" "}
              {round(size.height)}, widest line + 1 = {round(widest)}
            </div>
            <span
              data-rendered={s.id}
              style={{
                display: "inline-block",
                verticalAlign: "top",
                maxWidth: s.maxWidth,
                maxHeight: s.maxLines * lineHeight,
                overflow: "hidden",
                whiteSpace: "pre-line",
                overflowWrap: "break-word",
                fontSize: s.fontSize,
                fontWeight: s.fontWeight ?? 400,
                lineHeight: `${lineHeight}px`,
                outline: "1px dashed #b0b0b0",
              }}
            >
              {filterText(s.text)}
            </span>
          </div>
        );
      })}
    </div>
  );
}
