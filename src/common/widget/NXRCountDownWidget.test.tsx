/*
 * Renders the countdown strip to static markup and reads the time text back out of it. The strip's
 * time comes from the activity service's one shared `timerDate`, which the tests write, while the
 * controller supplies only the look and the surrounding words. Static markup keeps no
 * subscription, so a changed clock shows only in a fresh render.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { prerender } from "react-dom/static";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { NXRTimerDate } from "../../utils/NXRTimerDate";
import { NXRTimerUtil } from "../../utils/NXRTimerUtil";
import { NXRCountDownController } from "../controller/NXRCountDownController";
import { NXRCommonUIService } from "../service/NXRCommonUIService";
import { countDownTimeText, NXRCountDownWidget } from "./NXRCountDownWidget";

// Must come before the lookup below, which already runs while the module loads.
registerAppServices();
const timerDate = NXRServices.find(NXRActivityService).appActivityService.timerDate;

// The navigator and `timerDate` outlive a test, so both go back to empty. The two equal screen
// sizes keep scaling at 1, which is why a height of "30" comes out as 30px.
beforeEach(() => {
  installFakeTextMeasurer();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  Nav.reset();
  timerDate.value = undefined;
});

afterEach(() => resetClock());

const strip = (controller: NXRCountDownController) =>
  renderToStaticMarkup(<NXRCountDownWidget controller={controller} />);
/**
 * Gives the text of the span directly inside the strip, or undefined when there is none, as in the
 * empty box.
 */
const stripText = (controller: NXRCountDownController) =>
  /data-countdown-strip[^>]*>(?:<span[^>]*>)([^<]*)<\/span>/.exec(strip(controller))?.[1];

describe("countDownTimeText", () => {
  it("joins hours, minutes and seconds, or gives nothing without a clock", () => {
    expect(countDownTimeText(new NXRTimerDate("05", "04", "09"))).toBe("05 : 04 : 09");
    expect(countDownTimeText(new NXRTimerDate("120", "00", "01"))).toBe("120 : 00 : 01");
    expect(countDownTimeText(undefined)).toBe("");
  });
});

describe("NXRCountDownWidget", () => {
  const controller = () =>
    new NXRCountDownController({
      height: "30",
      fontSize: "13",
      backgroundColor: "#000000",
      fontColor: "#FFCC00",
      content: "Ends in {{$$}} today",
    });

  it("is what the common UI service hands out for a controller", async () => {
    Nav.setHome(() => null);
    // `prerender` waits for suspended content, which `renderToStaticMarkup` does not. React's
    // comment markers are then stripped so that both outputs can be compared.
    const node = NXRServices.find(NXRCommonUIService).getCountDownWidgetWithController(controller());
    const { prelude } = await prerender(<div>{node}</div>);
    const html = (await new Response(prelude).text()).replace(/<!--.*?-->/g, "");
    expect(html).toBe(`<div>${strip(controller())}</div>`);
    expect(html).toContain("Ends in");
  });

  it("is an empty box while the navigator has no route", () => {
    expect(strip(controller())).toBe('<div data-countdown-strip="none"></div>');
  });

  it("shows the texts around an empty time while no clock runs", () => {
    Nav.setHome(() => null);
    const out = strip(controller());
    // Four spaces: the content keeps one on each side of its placeholder, and the strip's template
    // adds one on each side of the time.
    expect(stripText(controller())).toBe("Ends in    today");
    expect(out).toContain("height:30px");
    expect(out).toContain("background:rgb(0, 0, 0)");
    expect(out).toContain("font-size:13px");
    expect(out).toContain("color:rgb(255, 204, 0)");
  });

  it("follows the activity clock tick by tick down to its end", () => {
    Nav.setHome(() => null);
    const clock = new FakeClock(0);
    setClock(clock);
    let timer: NXRTimerUtil | undefined;
    // 3725 seconds are 1 h 2 min 5 s, hence "01 : 02 : 05". One second and then 3724 more use them
    // up exactly, so the end callback runs and clears both variables.
    timer = NXRTimerUtil.setupTimer(
      3725,
      true,
      (date) => {
        timerDate.value = date;
      },
      () => {
        timer = undefined;
        timerDate.value = undefined;
      },
    );
    const c = controller();
    expect(stripText(c)).toBe("Ends in  01 : 02 : 05  today");
    clock.advance(1000);
    expect(stripText(c)).toBe("Ends in  01 : 02 : 04  today");
    clock.advance(3724 * 1000);
    expect(timer).toBeUndefined();
    expect(stripText(c)).toBe("Ends in    today");
  });
});
