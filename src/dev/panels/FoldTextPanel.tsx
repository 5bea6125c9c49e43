// Folded texts: a long review folded to three lines, a short one, one whose arrow shows although it fits, a
// rich text, and a text that remembers its unfolding in a map, so a new controller on its key starts open.
import { type ReactNode, useMemo, useState } from "react";
import { NXRFoldRichText, NXRFoldText } from "../../common/widget/fold_text/NXRFoldText";
import { NXRFoldTextController } from "../../common/widget/fold_text/NXRFoldTextController";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

const longText =
  "These leggings are soft, light and stay put through a whole class. The waistband sits flat, the seams never " +
  "rub and the fabric dries fast after a run in the rain. I sized down as the chart suggests and the fit is " +
  "perfect. After ten washes the colour is still deep and there is no pilling on the inner thighs at all.";
const shortText = "Fits true to size.";

export default function FoldTextPanel() {
  const width = ScreenUtil.screenSize.width - 30;
  const [cache] = useState(() => new Map<string, boolean>());
  const [taps, setTaps] = useState(0);
  const [generation, setGeneration] = useState(0);
  const plain = useMemo(() => new NXRFoldTextController(3, longText), []);
  const short = useMemo(() => new NXRFoldTextController(3, shortText), []);
  const forced = useMemo(
    () =>
      new NXRFoldTextController(2, shortText, {
        isForceShowFoldUp: true,
        onTapExpandCallback: () => setTaps((n) => n + 1),
      }),
    [],
  );
  const rich = useMemo(() => {
    const c = new NXRFoldTextController(2, longText);
    c.textSpan = { text: longText, style: { fontSize: 13, fontWeight: 600 } };
    return c;
  }, []);
  // A new controller on the same key and map at every "rebuild".
  // biome-ignore lint/correctness/useExhaustiveDependencies: generation asks for a new controller.
  const cached = useMemo(
    () => new NXRFoldTextController(2, longText, { cacheKey: "review-41", expandCacheMap: cache }),
    [cache, generation],
  );
  const block = (id: string, view: ReactNode) => (
    <div data-testid={id} style={{ width, padding: "6px 0", borderBottom: "1px solid #eee" }}>
      {view}
    </div>
  );
  return (
    <KitSection id="foldtextpanel" title="Fold text">
      {block("fold-long", <NXRFoldText controller={plain} maxWidth={width} />)}
      {block("fold-short", <NXRFoldText controller={short} maxWidth={width} />)}
      {block("fold-forced", <NXRFoldText controller={forced} maxWidth={width} />)}
      <div data-testid="fold-forced-taps" style={{ fontSize: 12 }}>{`callbacks ${taps}`}</div>
      {block("fold-rich", <NXRFoldRichText controller={rich} maxWidth={width} />)}
      {block("fold-cached", <NXRFoldText key={generation} controller={cached} maxWidth={width} />)}
      <KitButton id="fold-rebuild" alignStart onClick={() => setGeneration((g) => g + 1)}>
        New controller on the same key
      </KitButton>
    </KitSection>
  );
}
