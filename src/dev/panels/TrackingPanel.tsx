// The last messages the native side took on the tracking channel, newest first: the event, its own keys and,
// folded away, everything it carried. A person checks what a tap sent; browser tests read the rows. Two
// buttons send a test event and count a product impression, to watch a batch leave at twenty or on a pause.
import { useEffect, useState } from "react";
import type { HostLogEntry } from "../../platform/ChannelHost";
import { NXRServices } from "../../service/NXRServices";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import {
  type ChannelEvent,
  type NXRTrackingServiceImp,
  trackingChannelName,
} from "../../service/NXRTrackingServiceImp/NXRTrackingServiceImp";
import { clock } from "../../toolkit/Clock";

const shown = 30;
const refreshMs = 500;
/** The key every event's common properties start with: the caller's own keys come before it. */
const firstCommonKey = "currency";

function lastMessages(): HostLogEntry[] {
  return (globalThis.__zelvraHost?.entries(trackingChannelName) ?? []).slice(-shown).reverse();
}

/** The keys the caller gave (or a record wrote), as "key: value" texts. */
function ownKeys(event: ChannelEvent): string {
  const keys = Object.keys(event.properties);
  const end = keys.indexOf(firstCommonKey);
  return (end < 0 ? keys : keys.slice(0, end))
    .map((key) => `${key}: ${JSON.stringify(event.properties[key])}`)
    .join(", ");
}

const scene = new TrackingScene(TrackingPageType.collectionPage, TrackingAreaType.collectionPageProductList);

export default function TrackingPanel() {
  const tracking = NXRServices.find(NXRTrackingService) as NXRTrackingServiceImp;
  const [messages, setMessages] = useState(lastMessages);
  const [pending, setPending] = useState(tracking.productShowCache.length);
  const [cards, setCards] = useState(0);

  useEffect(() => {
    // The host's log is a plain list: look again now and then, and redraw only when it grew.
    const timer = clock.setInterval(() => {
      setMessages((before) => {
        const now = lastMessages();
        return now[0]?.seq === before[0]?.seq ? before : now;
      });
      setPending(tracking.productShowCache.length);
    }, refreshMs);
    return () => clock.clearInterval(timer);
  }, [tracking]);

  const probe = () => tracking.sendTrackingEvent("KitGalleryProbe", { sentAt: clock.now() });
  const impression = () => {
    const n = cards + 1;
    setCards(n);
    tracking.sendProductExposureEvent({
      attachedModuleName: "kit-gallery",
      requestId: "kit-gallery",
      scene,
      skcId: `kit-${n}-1`,
      spuId: `kit-${n}`,
      index: n,
    });
    setPending(tracking.productShowCache.length);
  };

  return (
    <div data-testid="tracking-panel" style={{ fontSize: 12, display: "grid", gap: 8 }}>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap", alignItems: "center" }}>
        <button type="button" data-testid="tracking-probe" onClick={probe}>
          Send a test event
        </button>
        <button type="button" data-testid="tracking-impression" onClick={impression}>
          Add a product impression
        </button>
        <span>
          waiting: <span data-testid="tracking-pending">{pending}</span>
        </span>
      </div>
      {messages.length === 0 ? <div data-testid="tracking-empty">No event sent yet.</div> : null}
      <ol style={{ margin: 0, paddingLeft: 18, display: "grid", gap: 6 }}>
        {messages.map((entry) => {
          const event = entry.args as ChannelEvent;
          return (
            <li key={entry.seq} data-testid="tracking-row" data-event-type={event.eventType}>
              <strong>{event.eventType}</strong> <span data-testid="tracking-own">{ownKeys(event)}</span>
              {event.paramString ? <div data-testid="tracking-param">{event.paramString}</div> : null}
              <details>
                <summary>{Object.keys(event.properties).length} properties</summary>
                <pre style={{ whiteSpace: "pre-wrap", wordBreak: "break-all", margin: 0 }}>
                  {JSON.stringify(event.properties, null, 1)}
                </pre>
              </details>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
