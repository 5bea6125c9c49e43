// A box among filler rows in a clipped scroll area: its detector's reports are listed as they arrive.
import { useState } from "react";
import { VisibilityDetectorView } from "../../toolkit/VisibilityDetectorView";
import { KitSection } from "./KitSection";

/**
 * Used on both sides of the box, as rows 0 to 7 and 8 to 15. Eight rows of 60 px make 480 px, more
 * than the 200 px area, so the box starts out of sight and can be scrolled past at either end.
 */
const filler = Array.from({ length: 8 }, (_, i) => i);

export default function VisibilityPanel() {
  // Oldest first, as text with two decimals: a fraction of 0.5 is listed as "0.50". The updater
  // form keeps reports that arrive before a redraw, and entries are only appended, so an index
  // stays a valid key.
  const [reports, setReports] = useState<string[]>([]);
  return (
    <KitSection id="visibility" title="Visibility">
      <div data-testid="visibility-list" style={{ height: 200, overflowY: "auto", border: "1px solid #ccc" }}>
        {filler.map((i) => (
          <div key={`a${i}`} style={{ height: 60 }}>
            Row {i}
          </div>
        ))}
        <VisibilityDetectorView
          detectorKey="kit-visibility-box"
          onVisibilityChanged={(info) => setReports((r) => [...r, info.visibleFraction.toFixed(2)])}
        >
          <div style={{ height: 100, background: "#9cb088" }} data-testid="visibility-box">
            Watched box
          </div>
        </VisibilityDetectorView>
        {filler.map((i) => (
          <div key={`b${i}`} style={{ height: 60 }}>
            Row {i + 8}
          </div>
        ))}
      </div>
      <div data-testid="visibility-reports">
        {reports.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: reports repeat; their place is their identity
          <div key={i} data-report="">
            {line}
          </div>
        ))}
      </div>
    </KitSection>
  );
}
