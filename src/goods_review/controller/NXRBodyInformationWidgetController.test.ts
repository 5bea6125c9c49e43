// The body-information card's state over the stand-in's option groups: unit switches, setters, prefills and
// where each wheel starts.
import { describe, expect, it } from "vitest";
import { BodyInformation } from "../model/BodyInformation";
import { loadedController as loaded, bodyValues as values, withOptionsGateway } from "./bodyInfoTestSupport";

withOptionsGateway();

describe("the unit switch", () => {
  it("replaces each value by its partner, the later option's where an imperial text repeats", async () => {
    const c = await loaded();
    c.fillBodyInformationData(new BodyInformation(0, "5'4\" - 5'7\"", "unknown", "", "32 - 35in", null));
    c.switchChanged(true);
    expect(c.isMetric.value).toBe(true);
    expect(values(c.bodyInformation.value)).toEqual([1, "161 - 170cm", "", "", "82 - 90cm", ""]);
    // Back again: only values whose partner maps back return.
    c.switchChanged(false);
    expect(values(c.bodyInformation.value)).toEqual([0, "5'4\" - 5'7\"", "", "", "32 - 35in", ""]);
  });
});

describe("the values", () => {
  it("sets one measurement in place, with the unit of the switch, and notifies", async () => {
    const c = await loaded();
    const seen: number[] = [];
    c.bodyInformation.listen((v) => seen.push(v.unitType ?? -1));
    c.isMetric.value = true;
    c.setBodyInfoHips("86 - 94cm");
    c.setterAt(2)?.("66 - 74cm");
    expect(values(c.bodyInformation.value)).toEqual([1, null, null, "66 - 74cm", null, "86 - 94cm"]);
    expect(seen).toEqual([1, 1]);
    // A sixth group changes nothing.
    expect(c.setterAt(5)).toBeUndefined();
  });

  it("takes a prefill's unit for the switch and the wheels", async () => {
    const c = await loaded();
    c.fillBodyInformationData(new BodyInformation(1, "161 - 170cm"));
    expect(c.isMetric.value).toBe(true);
    expect(c.choicesAt(0)).toEqual([
      "Below 152cm",
      "152 - 160cm",
      "161 - 170cm",
      "171 - 180cm",
      "Above 180cm",
    ]);
    expect(c.choicesAt(3)).toEqual(["Below 81cm", "81 - 89cm", "82 - 90cm", "91 - 99cm", "Above 99cm"]);
  });

  it("starts a wheel at the current value, at the middle when empty, and at the middle for a value it lacks", async () => {
    const c = await loaded();
    c.fillBodyInformationData(new BodyInformation(0, "5'8\" - 5'11\"", "", null, "161 - 170cm"));
    expect(c.startIndexAt(0)).toBe(3);
    expect(c.startIndexAt(1)).toBe(2);
    expect(c.startIndexAt(2)).toBe(2);
    // The bust list has four distinct imperial texts; the metric value is not among them.
    expect(c.startIndexAt(3)).toBe(2);
  });

  it("compares by all six fields and hashes alike for equal values", () => {
    const a = new BodyInformation(1, "a", "b", null, "d", "e");
    expect(a.equals(a.copy())).toBe(true);
    expect(a.hashCode).toBe(a.copy().hashCode);
    expect(a.equals(new BodyInformation(0, "a", "b", null, "d", "e"))).toBe(false);
    expect(a.equals(new BodyInformation(1, "a", "b", "", "d", "e"))).toBe(false);
  });
});

describe("a tap on a measurement", () => {
  it("runs the page's hook at every tap, and ends the cell's activity 200 ms after the wheel closes", async () => {
    const { openBodyInfoPicker } = await import("../widget/NXRBodyReviewsInformationWidget");
    const { AnimationController } = await import("../../toolkit/AnimationController");
    const { Nav } = await import("../../toolkit/Navigator");
    const { closeRoute } = await import("../../toolkit/DialogRoute");
    const { FakeClock, resetClock, setClock } = await import("../../toolkit/Clock");
    const c = await loaded();
    const time = new FakeClock(Date.now());
    setClock(time);
    try {
      Nav.push({ kind: "page", name: "/page", builder: () => null });
      let taps = 0;
      c.onItemTap = () => taps++;
      const animation = new AnimationController(200);
      for (const index of [0, 3]) {
        const tap = openBodyInfoPicker(c, animation, index);
        expect(c.activeItemName.value).toBe(index === 0 ? "Height" : "Bust");
        const sheet = Nav.stack.find((r) => r.name === "/bodyInfoPicker");
        if (!sheet) throw new Error("no sheet");
        closeRoute(sheet);
        await tap;
        time.advance(199);
        expect(c.activeItemName.value).not.toBe("");
        time.advance(1);
        expect(c.activeItemName.value).toBe("");
      }
      expect(taps).toBe(2);
      // Cancelled both times: nothing stored.
      expect(values(c.bodyInformation.value)).toEqual([null, null, null, null, null, null]);
    } finally {
      resetClock();
    }
  });
});
