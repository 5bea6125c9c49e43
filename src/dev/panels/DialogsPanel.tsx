// The app's alerts and content dialogs. Every tap a dialog hands back is written to the panel's log with
// whether the dialog was still open at that moment, and so is every close.
import { useState } from "react";
import { ContentDialog } from "../../common/widget/ContentDialog";
import { NotReceiveVerifyCodeDialog } from "../../common/widget/NotReceiveVerifyCodeDialog";
import { VerticalDialog } from "../../common/widget/VerticalDialog";
import {
  showDoubleButtonAlert,
  showNXRAlert,
  showNXRInputFieldAlert,
  showNXRMessageAlert,
} from "../../NXRBasicComponents/NXRAlert";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { Nav } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { KitButton } from "./KitButton";

/**
 * Renders a column of buttons that each open one alert or dialog, and a numbered log below them.
 * Handlers given to the dialogs append a line stating whether the navigator's current entry is a
 * dialog at that instant, so the log shows if a tap arrived before or after closing. Dialogs that
 * return a promise get a second line once it resolves. Only the nickname input and the forced
 * redirect close themselves through the navigator here; the other handlers just log, which leaves
 * closing to the dialog.
 */
const dialogState = () => (Nav.current?.kind === "dialog" ? "open" : "closed");

/**
 * The log lives in component state, so it starts empty on each mount and grows with the taps.
 */
export default function DialogsPanel() {
  const [log, setLog] = useState<string[]>([]);
  // The updater form matters because an open dialog keeps handlers from an earlier render;
  // appending to a captured array would drop lines written since then.
  const write = (line: string) => setLog((lines) => [...lines, line]);
  /** A tap handed back by a dialog. */
  const tapped = (label: string) => () => write(`${label} tapped, dialog ${dialogState()}`);
  // The line is written in a promise callback, so it lands after anything a tap handler logged
  // synchronously before closing. The name is only a label, and both unforced redirects share
  // "redirect".
  const whenClosed = (name: string, closed: Promise<unknown>) =>
    void closed.then(() => write(`${name} closed`));
  // Only the redirect with a picture uses this address; the other two pass an empty string in its
  // place.
  const picture = `${RuntimeHosts.get().gateway}/pictures/hoodie-clay-750x.jpg`;

  // The text controller and the error text are created per opening, so neither a half-typed
  // nickname nor an old error carries over to the next one.
  const openInputAlert = () => {
    const controller = new TextEditingController();
    const errorText = new Rx("");
    // The panel's rule: at least three characters.
    const save = () => {
      // Trimming applies to the length check only: " ab " counts as 2 characters and is rejected,
      // while "abc" passes. The log quotes the untrimmed text.
      if (controller.text.trim().length < 3) {
        // Setting the shared error text hands the message to the open alert. This branch returns
        // without going back, so the user can correct the input.
        errorText.value = "Please enter at least 3 characters.";
        write(`Save rejected "${controller.text}", dialog ${dialogState()}`);
        return;
      }
      // Logged before going back, because the state is read while the line is built; after the
      // back step it would no longer describe the moment of the tap.
      write(`Save accepted "${controller.text}", dialog ${dialogState()}`);
      Nav.back();
    };
    // Each handler is followed by its button label. Both handlers do their own closing, so a new
    // one must also call back if it should end the alert.
    showNXRInputFieldAlert(
      controller,
      errorText,
      save,
      "Save",
      "Nickname",
      () => {
        // Same order as in save: note the state first, then leave.
        write(`Cancel tapped, dialog ${dialogState()}`);
        Nav.back();
      },
      tr("Cancel"),
      "Edit nickname",
      { autofocus: true, maxInputLength: 20 },
    );
  };

  return (
    <div
      data-testid="dialogs-panel"
      style={{ display: "flex", flexDirection: "column", gap: 12, fontSize: 13 }}
    >
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
        <KitButton
          id="delete-item"
          onClick={() =>
            showDoubleButtonAlert(
              tr("Cancel"),
              0xffb40a0a,
              tr("Delete"),
              tr("Are you sure to delete the item?"),
              {
                leftButtonTap: tapped("Cancel"),
                rightButtonTap: tapped("Delete"),
              },
            )
          }
        >
          Delete item
        </KitButton>
        <KitButton
          id="base-alert"
          onClick={() =>
            showNXRAlert(tapped("Later"), "Later", "Notifications", {
              message: "Turn on notifications to hear when your order ships.",
              highlightButtonTitle: "Turn on",
              highlightButtonTap: tapped("Turn on"),
              // Logs a fixed line without the dialog state, which tells it apart from the two
              // button taps.
              dismissCallback: () => write("dismissCallback ran"),
            })
          }
        >
          Base alert
        </KitButton>
        <KitButton
          id="message-alert"
          onClick={() =>
            showNXRMessageAlert(tr("OK"), "", "Your details were saved.", {
              highlightButtonTap: tapped("OK"),
            })
          }
        >
          Message alert
        </KitButton>
        <KitButton id="input-alert" onClick={openInputAlert}>
          Input alert
        </KitButton>
        <KitButton
          id="redirect-forced"
          onClick={() =>
            whenClosed(
              "forced redirect",
              ContentDialog.showRedirectSiteAlert(
                "This site does not ship to your country.",
                "Switch site",
                "You will be taken to the Europe site.",
                "",
                true,
                () => {
                  // The first call builds the handler and the second runs it. It has to come
                  // before the back step so that the state is read ahead of the close requested
                  // here.
                  tapped("Yes")();
                  // The switch would start here; the offer has done its work.
                  Nav.back();
                },
                tapped("Cancel"),
              ),
            )
          }
        >
          Forced redirect
        </KitButton>
        <KitButton
          id="redirect"
          onClick={() =>
            whenClosed(
              "redirect",
              ContentDialog.showRedirectSiteAlert(
                "Visit the United Kingdom site?",
                "Switch site",
                "Prices there are in pounds.",
                picture,
                false,
                tapped("Yes"),
                tapped("Cancel"),
              ),
            )
          }
        >
          Redirect with picture
        </KitButton>
        <KitButton
          id="redirect-no-picture"
          onClick={() =>
            whenClosed(
              "redirect",
              ContentDialog.showRedirectSiteAlert(
                "Visit the United Kingdom site?",
                "Switch site",
                "",
                "",
                false,
                tapped("Yes"),
                tapped("Cancel"),
              ),
            )
          }
        >
          Redirect without picture
        </KitButton>
        <KitButton
          id="shipping-hint"
          onClick={() =>
            whenClosed(
              "shipping hint",
              ContentDialog.showShippingCountryHint("Germany", tapped("Sure"), tapped("Change")),
            )
          }
        >
          Shipping country
        </KitButton>
        <KitButton
          id="vertical"
          onClick={() =>
            whenClosed("vertical", VerticalDialog.show("Pay at the door in cash or by card.", tr("OK")))
          }
        >
          Vertical message
        </KitButton>
        <KitButton
          id="missing-code"
          onClick={() => whenClosed("missing code", NotReceiveVerifyCodeDialog.show())}
        >
          Missing code hint
        </KitButton>
      </div>
      <ol data-testid="dialog-log" style={{ margin: 0, paddingLeft: 20 }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are only ever appended
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}
