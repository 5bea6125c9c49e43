// The standard button in its styles and states, the sign-in button, the primary button and the product
// page's bar. Each button counts the taps it ran; "Re-render" redraws the buttons as they are, "Remount"
// makes new ones.
import { type ReactNode, useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { NXRGoodsDetailButtonWidget } from "../../common/widget/NXRGoodsDetailButtonWidget";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRPrimaryButton } from "../../NXRBasicComponents/NXRPrimaryButton";
import { NXRServices } from "../../service/NXRServices";

/**
 * Puts a caption above a sample. The label is a node and not plain text because some captions hold
 * live counters, and one holds a toggle button.
 */
function Row({ id, label, children }: { id: string; label: ReactNode; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <div style={{ fontSize: 12, color: "#828282" }}>{label}</div>
      {children}
    </div>
  );
}

/**
 * The counters and switches live in this component, above the block of sample buttons. Both
 * "Re-render" and "Remount" therefore leave the counts alone: after three taps on Fill the counter
 * still reads 3, even though Remount has replaced the button itself.
 */
export default function ButtonsPanel() {
  // Counts by sample name. A name gets its entry on its first tap, and until then both the reader
  // and the counter treat it as 0.
  const [counts, setCounts] = useState<Record<string, number>>({});
  // Changing this number is what forces a render; nothing passed to the sample buttons depends on
  // it.
  const [renders, setRenders] = useState(0);
  // Used as the key of the block holding the samples. A new key makes React discard that whole
  // subtree and build it again, so any state inside the buttons, such as a tap lock, starts
  // afresh.
  const [mount, setMount] = useState(0);
  // Starts disabled, so the first tap on the sign-in button exercises its disabled callback. It
  // sits outside the keyed block and keeps its value through a remount.
  const [loginEnabled, setLoginEnabled] = useState(false);
  const ui = NXRServices.find(NXRCommonUIService);
  // Returns a handler for one name. It is a new function on each render, so the samples also show
  // how the buttons cope with a changing onTap. The updater works on the latest counts, so two
  // taps before a render give 2 and not 1.
  const count = (name: string) => () => setCounts((c) => ({ ...c, [name]: (c[name] ?? 0) + 1 }));
  // The counter for a name, to be placed in a caption. The name must match the one given to count;
  // a different spelling would stay at 0 without any error.
  const shown = (name: string) => <span data-testid={`count-${name}`}>{counts[name] ?? 0}</span>;
  const width = 250;
  // Enabled and disabled taps are counted under separate names, such as "login" and
  // "login-disabled", so a tap that reaches the wrong callback shows up in the wrong counter. Some
  // samples are built through the common UI service and others directly from the widgets, which
  // covers both ways of making a button.
  return (
    <div
      data-testid="buttons-panel"
      style={{ display: "flex", flexDirection: "column", gap: 12, fontSize: 13 }}
    >
      <div style={{ display: "flex", gap: 6, alignItems: "center" }}>
        <button type="button" data-kit-action="rerender" onClick={() => setRenders((n) => n + 1)}>
          Re-render
        </button>
        <button type="button" data-kit-action="remount" onClick={() => setMount((n) => n + 1)}>
          Remount
        </button>
        <span>
          renders <span data-testid="renders">{renders}</span>
        </span>
      </div>
      <div key={mount} style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <Row id="fill" label={<>Fill: {shown("fill")}</>}>
          {ui.commonButton(NXRButtonStyle.styleFill, count("fill"), "Save", { width })}
        </Row>
        <Row id="plain" label={<>Plain: {shown("plain")}</>}>
          {ui.commonButton(NXRButtonStyle.stylePlain, count("plain"), "Cancel", { width })}
        </Row>
        <Row
          id="fill-disabled"
          label={
            <>
              Fill, disabled: {shown("fill-disabled")}, disabled taps {shown("onDisableTap")}
            </>
          }
        >
          <NXRCommonButton
            buttonStyle={NXRButtonStyle.styleFill}
            onTap={count("fill-disabled")}
            onDisableTap={count("onDisableTap")}
            title="Save"
            enable={false}
            buttonWidth={width}
          />
        </Row>
        <Row id="plain-disabled" label={<>Plain, disabled: {shown("plain-disabled")}</>}>
          {ui.commonButton(NXRButtonStyle.stylePlain, count("plain-disabled"), "Cancel", {
            width,
            enable: false,
          })}
        </Row>
        <Row
          id="login"
          label={
            <>
              Sign in ({loginEnabled ? "enabled" : "disabled"}): {shown("login")}, disabled taps{" "}
              {shown("login-disabled")}{" "}
              <button
                type="button"
                data-kit-action="toggle-login"
                onClick={() => setLoginEnabled((on) => !on)}
              >
                Toggle
              </button>
            </>
          }
        >
          {NXRCommonButton.loginButton("Log In", count("login"), loginEnabled, {
            onDisableTap: count("login-disabled"),
          })}
        </Row>
        <Row id="content" label="With a content view">
          <NXRCommonButton
            buttonStyle={NXRButtonStyle.styleFill}
            onTap={count("content")}
            title="unused"
            buttonWidth={width}
            contentWidget={<b style={{ color: "#ffffff" }}>★ Favourite</b>}
          />
        </Row>
        <Row id="primary" label={<>Primary: {shown("primary")}</>}>
          <NXRPrimaryButton
            height={39}
            title="Continue"
            onTap={count("primary")}
            buttonStyle={NXRButtonStyle.styleFill}
            margin="0 15px"
          />
        </Row>
        <Row id="goods-detail" label={<>Product page bar: {shown("goods-detail")}</>}>
          <NXRGoodsDetailButtonWidget
            onTap={count("goods-detail")}
            title="ADD TO BAG"
            background={0xfff4f6f8}
          />
        </Row>
      </div>
    </div>
  );
}
