// The home floors' small views that no floor on the demo home uses yet: the drifting endless strip (entries
// built only while in view, impressions by entry) and the page dots.
import { useState } from "react";
import { HomeInfiniteSliderWidget } from "../../home/widget/HomeInfiniteSliderWidget";
import { PageSelectIndicator } from "../../home/widget/PageSelectIndicator";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

const pictures = ["hoodie-clay", "leggings-sage", "tank-ink"];

export default function HomeViewsPanel() {
  const [seen, setSeen] = useState<number[]>([]);
  const [count, setCount] = useState(3);
  const [selected, setSelected] = useState(0);
  return (
    <>
      <KitSection id="home-infinite-strip-demo" title="Endless strip">
        <HomeInfiniteSliderWidget
          height={120}
          itemCount={count}
          itemBuilder={(i) => (
            <img
              src={`${RuntimeHosts.get().gateway}/pictures/${pictures[i % pictures.length]}-342x.jpg`}
              alt=""
              draggable={false}
              data-strip-entry={i}
              style={{ width: 160, height: 120, objectFit: "cover", display: "block" }}
            />
          )}
          onItemExposureStart={(e) =>
            e.itemIndex !== null && setSeen((s) => [...s.slice(-9), e.itemIndex as number])
          }
        />
        <div data-testid="strip-seen">{seen.join(" ")}</div>
        <KitButton id="strip-empty" onClick={() => setCount((c) => (c === 0 ? 3 : 0))}>
          {count === 0 ? "Three entries" : "No entries"}
        </KitButton>
      </KitSection>
      <KitSection id="home-page-dots" title="Page dots">
        <PageSelectIndicator count={4} selectedIndex={selected} />
        <KitButton id="dots-next" onClick={() => setSelected((s) => (s + 1) % 5)}>
          Next (5th highlights none)
        </KitButton>
      </KitSection>
    </>
  );
}
