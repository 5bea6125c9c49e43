// Small building blocks: cards, dotted and dash lines, percent bars, radio rows, the product card skeleton,
// the blank page and the activity countdown strip: the home page's strip of the activity reply (the stand-in's
// "countdown" scenario), else a demo countdown on the activity service's clock.
import { useEffect, useMemo, useState } from "react";
import type { NXRActivityCountdownFields } from "../../activity/model/NXRActivityCountdown";
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { NXRCountDownController } from "../../common/controller/NXRCountDownController";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NewProductCardSkeleton } from "../../common/widget/NewProductCardSkeleton";
import { NXRCountDownWidget } from "../../common/widget/NXRCountDownWidget";
import { NXRRadio } from "../../common/widget/NXRRadio";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { NXRDashLine } from "../../NXRBasicComponents/NXRDashLine";
import { NXRDottedLine } from "../../NXRBasicComponents/NXRDottedLine";
import { NXRLinearPercentBar } from "../../NXRBasicComponents/NXRLinearPercentBar";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRServices } from "../../service/NXRServices";
import { useRx } from "../../toolkit/useRx";
import { KitSection } from "./KitSection";

/** An activity ending in 1 h 2 min 5 s, as the activity reply would describe its strip. */
const demoCountdown: NXRActivityCountdownFields = {
  pageView: ["index"],
  height: "36",
  backgroundColor: "#F48067",
  fontColor: "#FFFFFF",
  fontSize: "13",
  content: "Sale ends in {{$$}} today",
  expireTime: 3725,
};

/** The reply's strip for the home page's key; without one, the demo's, its clock run by the service. */
function ActivityCountdownStrip() {
  const activity = NXRServices.find(NXRActivityService).appActivityService;
  // Every accepted reply sets its clock (none without a countdown); the panel's clock starts again after it.
  const pageCountDown = useRx(activity.pageCountDown);
  // A missing record and a record without a home page countdown both become null, so going from
  // one to the other does not change the dependency of the controller below.
  const reply = pageCountDown?.indexCountDown ?? null;
  // Rebuilt only when the countdown itself changes. The demo fields are a module constant, so
  // renders without a reply keep the same controller, and a click on a radio row elsewhere in the
  // panel does not replace it.
  const controller = useMemo(() => new NXRCountDownController(reply ?? demoCountdown), [reply]);
  // The effect does nothing on set-up; its cleanup closes the controller that was just replaced,
  // and the last one when the strip is removed.
  useEffect(() => () => controller.close(), [controller]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new countdown record restarts the clock
  useEffect(() => {
    // The panel's demo clock gives way to the reply's, which then counts from the reply's time.
    activity.handleActivityCountdownTimer(null);
    // Starts from the chosen fields after the null call above has cleared the clock. pageCountDown
    // is a dependency although the body does not use it: when a new record arrives without a home
    // page countdown, reply stays null, and only that dependency makes the effect run again and
    // restart the demo from 3725 seconds (3600 + 120 + 5).
    activity.handleActivityCountdownTimer(reply ?? demoCountdown);
    return () => {
      // Reads the service's present value and not the reply captured by this render, because the
      // cleanup also runs when a newer record has already arrived. If that record has a home page
      // countdown, the clock belongs to it and keeps running, also after the panel is closed. If
      // not, the clock is the demo's and is stopped here. Testing the captured reply instead would
      // stop a clock that a fresh reply had just set.
      if (!activity.pageCountDown.value?.indexCountDown) activity.handleActivityCountdownTimer(null);
    };
  }, [activity, reply, pageCountDown]);
  return <NXRCountDownWidget controller={controller} />;
}

/**
 * Keeps only the state of the radio rows and the moving bar; the countdown's subscription sits in
 * its own component, so a new activity record re-renders the strip and not the whole panel. The
 * line samples take their length from the wrapping box, as the dotted ones get a height of 20, 10
 * or 60 and the dash ones a width of 100 or 200, so those wrappers are part of the sample and
 * cannot be dropped.
 */
export default function ComponentsPanel() {
  // Two independent flags, not one choice: each row's handler copies the object and replaces its
  // own key, so both can be on or off together. The row with the empty label is tied to neither
  // and ignores changes.
  const [radios, setRadios] = useState({ default: true, news: false });
  // A percentage that the button flips between 30 and 80. The moving bar gets it as a fraction of
  // a total of 1 (30 becomes 0.3), while the fixed bars use a total of 100, so both scales are
  // shown. The button's label applies the same test as its handler, and the two must change
  // together to keep naming the next value.
  const [share, setShare] = useState(30);
  // The service's blankPageWidget is called as a function during render and its result is placed
  // directly in the section, so the service must be registered before this panel is shown.
  const ui = NXRServices.find(NXRCommonUIService);
  // Both card samples load this one picture, so the difference between them comes from the card's
  // own props: one has no padding and corners of 12, the other keeps the default padding and adds
  // a shadow.
  const picture = `${RuntimeHosts.get().gateway}/pictures/leggings-sage-342x.jpg`;
  return (
    <div
      data-testid="components-panel"
      style={{ display: "flex", flexDirection: "column", gap: 14, fontSize: 13 }}
    >
      <KitSection id="cards" title="Cards: no inner space (clips), default">
        <div style={{ display: "flex" }}>
          <div data-testid="card-clipping" style={{ width: 150 }}>
            <NXRCard padding={0} topLeft={12} topRight={12} bottomLeft={12} bottomRight={12}>
              <img
                src={picture}
                alt=""
                style={{ display: "block", width: 130, height: 90, objectFit: "cover" }}
              />
            </NXRCard>
          </div>
          <div data-testid="card-padded" style={{ width: 170 }}>
            <NXRCard boxShadow="0 1px 4px rgba(0, 0, 0, 0.2)">
              <img
                src={picture}
                alt=""
                style={{ display: "block", width: 130, height: 70, objectFit: "cover" }}
              />
            </NXRCard>
          </div>
        </div>
      </KitSection>
      <KitSection
        id="lines"
        title="Dotted lines over 20, 10 and 60; dash lines 100 and 200 wide with dashes of 3"
      >
        <div style={{ display: "flex", gap: 16, alignItems: "flex-start" }}>
          {[20, 10, 60].map((length) => (
            <div key={length} data-testid={`dotted-${length}`} style={{ height: length, display: "flex" }}>
              <NXRDottedLine />
            </div>
          ))}
          <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
            {[100, 200].map((width) => (
              <div key={width} data-testid={`dash-${width}`} style={{ width }}>
                <NXRDashLine height={1} color={0xff323232} dashWidth={3} />
              </div>
            ))}
          </div>
        </div>
      </KitSection>
      <KitSection id="bars" title="Percent bars on 200: 3, 0 and 100 of 100, and one that moves">
        {[3, 0, 100].map((value) => (
          <div key={value} data-testid={`bar-${value}`} style={{ width: 200 }}>
            <NXRLinearPercentBar total={100} value={value} height={6} />
          </div>
        ))}
        <div data-testid="bar-moving" style={{ width: 200 }}>
          <NXRLinearPercentBar total={1} value={share / 100} height={6} />
        </div>
        <button
          type="button"
          data-kit-action="bar-move"
          onClick={() => setShare((s) => (s === 30 ? 80 : 30))}
          style={{ alignSelf: "flex-start" }}
        >
          Move to {share === 30 ? 80 : 30} %
        </button>
      </KitSection>
      <KitSection id="radios" title="Radio rows (the empty label shows nothing)">
        <div data-testid="radio-default" style={{ width: 300 }}>
          <NXRRadio
            value={radios.default}
            onChanged={(v) => setRadios((r) => ({ ...r, default: v }))}
            label="Set as default address"
            labelStyle={{ fontSize: 14, color: "#262626" }}
          />
        </div>
        <div data-testid="radio-news" style={{ width: 300 }}>
          <NXRRadio
            value={radios.news}
            onChanged={(v) => setRadios((r) => ({ ...r, news: v }))}
            label="Send me news and offers by e-mail, at most once a week"
            labelStyle={{ fontSize: 16, color: "#262626" }}
            padding="4px 0"
          />
        </div>
        <div data-testid="radio-empty">
          <NXRRadio value onChanged={() => {}} label="" />
        </div>
        <div>
          default <span data-testid="radio-default-value">{String(radios.default)}</span>, news{" "}
          <span data-testid="radio-news-value">{String(radios.news)}</span>
        </div>
      </KitSection>
      <KitSection id="skeleton" title="Product card skeleton, 160 wide">
        <div style={{ width: 160 }}>
          <NewProductCardSkeleton />
        </div>
      </KitSection>
      <KitSection id="blank-page" title="Blank page">
        {ui.blankPageWidget({
          title: "Your Bag Is Empty",
          subTitle: "Not sure where to start?",
          subTitle2: "Check out Best Sellers.",
          textAlign: "center",
        })}
      </KitSection>
      <KitSection id="countdown" title="Countdown strip">
        <ActivityCountdownStrip />
      </KitSection>
    </div>
  );
}
