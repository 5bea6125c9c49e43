// Text inputs: the e-mail field over the stand-in's mail suffixes (and one with completions off), a password
// field that drops white space, and an address line with its clear icon, scrolling label tail and validator.
import { useEffect, useState } from "react";
import { NXRExpandInputField } from "../../common/widget/expand_input_field/NXRExpandInputField";
import { NXRUnderlineInputField } from "../../common/widget/expand_input_field/NXRUnderlineInputField";
import { RegexFormatter } from "../../common/widget/expand_input_field/RegexFormatter";
import { SimpleTextField } from "../../common/widget/text_field/SimpleTextField";
import { NXRGeneralDataService } from "../../service/NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRServices } from "../../service/NXRServices";
import { clock } from "../../toolkit/Clock";
import { FocusNode } from "../../toolkit/FocusNode";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { KitSection } from "./KitSection";

/**
 * Lays out four text fields whose controllers live as long as the panel is mounted, and mirrors
 * parts of their state as plain text beside them. The suffix count comes from a service list that
 * cannot be observed, so a timer polls it; the password text comes from a subscription to its
 * controller. The two validated fields differ in timing: the password is judged when Check is
 * pressed and its message is passed down as a prop, while the address field is given a function
 * that returns the message or null.
 */
const hint = { color: "#c8c8c8", fontSize: 12 };
/**
 * The doubled backslash yields the pattern \s+, which matches a whole run of white space. Being a
 * module constant, the array is the same object on each render.
 */
const noSpaces = [new RegexFormatter("\\s+")];
/**
 * An empty list is how completions are turned off for the second e-mail field. One shared constant
 * avoids handing the field a new array on each render.
 */
const noSuggestions: readonly string[] = [];

export default function InputsPanel() {
  // This is the service's own list, not a copy. The timer below keeps reading this same array, so
  // it notices suffixes only when they are added in place.
  const suffixes = NXRServices.find(NXRGeneralDataService).mailSuffixList;
  const [suffixCount, setSuffixCount] = useState(suffixes.length);
  // The initializer form creates the controllers and focus nodes once. Building them in the render
  // body would replace them on each render, and typed text would be lost whenever the suffix count
  // or the password changed.
  const [fields] = useState(() => ({
    email: new TextEditingController(),
    emailFocus: new FocusNode(),
    plain: new TextEditingController(),
    plainFocus: new FocusNode(),
    password: new TextEditingController(),
    address: new TextEditingController(),
  }));
  // An empty string means no error. "abc12" has 5 characters and sets the message on Check; a
  // sixth character does not remove it until Check is pressed again.
  const [passwordError, setPasswordError] = useState("");
  const [focusLog, setFocusLog] = useState<string[]>([]);
  // Subscribing redraws the panel on each password change, so the text shown and the length that
  // Check tests are both current.
  const password = useRx(fields.password.value);

  useEffect(() => {
    // The suffix list is a plain list filled once a run: look again until it has arrived.
    const timer = clock.setInterval(() => {
      // While the list is still empty this sets 0 over 0, which React treats as no change, so
      // polling does not keep redrawing the panel.
      setSuffixCount(suffixes.length);
      // Polling ends at the first non-empty reading, so the count shown is the length at that
      // moment. A list already filled at mount is noticed on the first tick, 200 ms later.
      if (suffixes.length > 0) clock.clearInterval(timer);
    }, 200);
    // Leaving the panel before any suffix has arrived would otherwise keep the timer running.
    return () => clock.clearInterval(timer);
  }, [suffixes]);

  // The address check trims first, so an entry of three blanks counts as empty and gets the
  // message. Focus changes are appended with the updater form, so two quick events both land in
  // the log, as in "in out in".
  return (
    <div
      data-testid="inputs-panel"
      style={{ display: "flex", flexDirection: "column", gap: 16, fontSize: 13 }}
    >
      <KitSection id="email" title={`E-mail with completions (${suffixCount} suffixes)`}>
        <div data-testid="suffix-count" hidden>
          {suffixCount}
        </div>
        <NXRExpandInputField
          contentPadding="0 30px 0 0"
          controller={fields.email}
          suggestions={suffixes}
          focusNode={fields.emailFocus}
          hintStyle={hint}
          hintText="Email Address"
          inSuffix={null}
          keyboardType="emailAddress"
          padding="0 15px"
          inputDecoration={{ borderBottom: "0.5px solid #e6e6e6", background: "#ffffff" }}
        />
      </KitSection>
      <KitSection id="email-off" title="E-mail without completions">
        <NXRExpandInputField
          contentPadding="0"
          controller={fields.plain}
          suggestions={noSuggestions}
          focusNode={fields.plainFocus}
          hintStyle={hint}
          hintText="Email Address"
          inSuffix={null}
          keyboardType="emailAddress"
          padding="0 15px"
          inputDecoration={{ borderBottom: "0.5px solid #e6e6e6", background: "#ffffff" }}
        />
      </KitSection>
      <KitSection id="password" title="Password (no white space, at most 20)">
        <div style={{ background: "#ffffff" }}>
          <NXRUnderlineInputField
            controller={fields.password}
            hintStyle={hint}
            hintText="Password"
            obscureText
            maxLength={20}
            inputFormatters={noSpaces}
            errorText={passwordError}
          />
        </div>
        <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <button
            type="button"
            data-kit-action="password-error"
            onClick={() => setPasswordError(password.text.length < 6 ? "At least 6 characters" : "")}
          >
            Check
          </button>
          <span data-testid="password-text">{password.text}</span>
        </div>
      </KitSection>
      <KitSection id="address" title="Address line with tracking">
        <div style={{ background: "#ffffff", padding: "8px 15px" }}>
          <SimpleTextField
            controller={fields.address}
            label={tr("Address Line 1")}
            isRequired
            areaType="address1"
            labelSuffix={tr(
              "(Street address, P.O. box, company name, c/o, apartment, suite, unit, building)",
            )}
            changeAndVerify={(text) => (text.trim() === "" ? tr("Please enter your address") : null)}
            focusCallBack={(focused) => setFocusLog((log) => [...log, focused ? "in" : "out"])}
          />
        </div>
        <div data-testid="focus-log">{focusLog.join(" ")}</div>
      </KitSection>
      {/* Room to scroll the fields up and off the panel. */}
      <div style={{ height: 900 }} />
    </div>
  );
}
