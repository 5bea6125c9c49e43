import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { translations } from "../../toolkit/Translations";
import { Throttler } from "../../utils/Throttler";
import { type NXRButtonColors, NXRCommonButton, type NXRCommonButtonProps } from "./NXRCommonButton";

beforeEach(() => {
  installFakeTextMeasurer();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
});

afterEach(() => {
  resetClock();
  translations.reset();
});

describe("NXRCommonButton.acceptTap", () => {
  const tapsAt = (times: number[], props: Parameters<typeof NXRCommonButton.acceptTap>[1]) => {
    const clock = new FakeClock(1_000);
    setClock(clock);
    const throttler = new Throttler();
    for (const t of times) {
      clock.advance(1_000 + t - clock.now());
      NXRCommonButton.acceptTap(throttler, props);
    }
  };

  it("runs taps at 0 and 300 ms once, and a third at 600 ms again", () => {
    const onTap = vi.fn();
    tapsAt([0, 300, 600], { onTap });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("runs onDisableTap instead while not enabled, or nothing without one", () => {
    const onTap = vi.fn();
    const onDisableTap = vi.fn();
    tapsAt([0, 100, 700], { enable: false, onTap, onDisableTap });
    expect(onTap).not.toHaveBeenCalled();
    expect(onDisableTap).toHaveBeenCalledTimes(2);
    expect(() => tapsAt([0], { enable: false, onTap })).not.toThrow();
  });
});

describe("NXRCommonButton.colors", () => {
  const fill = { buttonStyle: NXRButtonStyle.styleFill };
  const plain = { buttonStyle: NXRButtonStyle.stylePlain };
  const cases: [
    name: string,
    props: Parameters<typeof NXRCommonButton.colors>[0],
    pressed: boolean,
    want: NXRButtonColors,
  ][] = [
    ["fill, enabled", fill, false, { background: 0xff244317, foreground: 0xffffffff }],
    [
      "fill, not enabled",
      { ...fill, enable: false },
      false,
      { background: 0xffc8c8c8, foreground: 0xffffffff },
    ],
    [
      "fill, not enabled, own colour",
      { ...fill, enable: false, disabledColor: 0xffacb6a7 },
      false,
      { background: 0xffacb6a7, foreground: 0xffffffff },
    ],
    [
      "fill, pressed with a click colour",
      { ...fill, clickColor: 0xff3a562e },
      true,
      { background: 0xff3a562e, foreground: 0xffffffff },
    ],
    ["fill, pressed without one", fill, true, { background: 0xff244317, foreground: 0xffffffff }],
    [
      "fill, not enabled, pressed: no click colour",
      { ...fill, enable: false, clickColor: 0xff3a562e },
      true,
      { background: 0xffc8c8c8, foreground: 0xffffffff },
    ],
    [
      "fill, own colours",
      { ...fill, preferredColor: 0xff2c421d, foregroundColor: 0xff000000 },
      false,
      { background: 0xff2c421d, foreground: 0xff000000 },
    ],
    ["plain, enabled", plain, false, { background: 0xffffffff, foreground: 0xff244317, outline: 0xff244317 }],
    [
      "plain, not enabled looks the same",
      { ...plain, enable: false },
      false,
      { background: 0xffffffff, foreground: 0xff244317, outline: 0xff244317 },
    ],
    [
      "plain, pressed with a click colour",
      { ...plain, clickColor: 0xffeeeeee },
      true,
      { background: 0xffeeeeee, foreground: 0xff244317, outline: 0xff244317 },
    ],
  ];
  it.each(cases)("%s", (_name, props, pressed, want) => {
    expect(NXRCommonButton.colors(props, pressed)).toEqual(want);
  });
});

describe("NXRCommonButton view", () => {
  const html = (props: Partial<NXRCommonButtonProps>) =>
    renderToStaticMarkup(
      <NXRCommonButton buttonStyle={NXRButtonStyle.styleFill} onTap={() => {}} title="Sign In" {...props} />,
    );

  it("is the screen width − 30 by 44, with the title translated in the large title style at 14", () => {
    translations.setTables({ de_DE: { "Sign In": "Anmelden" } });
    translations.locale.value = "de_DE";
    const out = html({});
    expect(out).toContain("width:345px;max-width:100%;height:44px");
    expect(out).toContain(">Anmelden</span>");
    expect(out).toContain("font-size:14px");
    expect(out).toContain("font-weight:700");
    expect(out).toContain("border-radius:5px");
  });

  it("shows a content view instead of the title, and outlines the plain style 1.5 wide", () => {
    const out = html({ contentWidget: <b>icon</b>, buttonStyle: NXRButtonStyle.stylePlain, borderRadius: 0 });
    expect(out).toContain("<b>icon</b>");
    expect(out).not.toContain("Sign In");
    expect(out).toContain("border:1.5px solid rgb(36, 67, 23)");
  });

  it("limits the title to maxLine lines only when given", () => {
    expect(html({ maxLine: 1 })).toContain("max-height:");
    expect(html({})).not.toContain("max-height:");
  });

  it("loginButton is 46 high at 15, in its greens", () => {
    const out = renderToStaticMarkup(NXRCommonButton.loginButton("Log In", () => {}, false));
    expect(out).toContain("height:46px");
    expect(out).toContain("font-size:15px");
    expect(out).toContain("background:rgb(172, 182, 167)");
    expect(out).toContain('data-enabled="false"');
  });
});
