// A centred row of page dots, the selected one darker.
import { cssColor } from "../../toolkit/Color";
import { r } from "../../toolkit/ScreenUtil";

export function PageSelectIndicator({ count, selectedIndex }: { count: number; selectedIndex: number }) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(
      <span
        key={i}
        data-page-dot={i}
        data-selected={i === selectedIndex ? "" : undefined}
        style={{
          width: r(5),
          height: r(5),
          margin: `0 ${r(4)}px`,
          borderRadius: "50%",
          background: cssColor(i === selectedIndex ? 0xff848484 : 0xffd9d9d9),
        }}
      />,
    );
  }
  return (
    <div style={{ display: "flex", justifyContent: "center" }} data-testid="page-indicator">
      {dots}
    </div>
  );
}
