// The sign-in form's pieces: the white-space filter on a plain field, the phone-or-e-mail field over the
// stand-in's mail suffixes, the password field with and without its checklist, the country row from the IP
// lookup with its picker, and the e-mail check.
import { useEffect, useState } from "react";
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXRUnderlineInputField } from "../../common/widget/expand_input_field/NXRUnderlineInputField";
import { checkEmail } from "../../NXRUserServiceImp/NXRLoginPage/Mixin/CheckParameters";
import { CountryForIp } from "../../NXRUserServiceImp/NXRLoginPage/Mixin/CountryForIp";
import { noWhiteSpace, PasswordWidget } from "../../NXRUserServiceImp/NXRLoginPage/widget/PasswordWidget";
import { PhoneEmailInputWidget } from "../../NXRUserServiceImp/NXRLoginPage/widget/PhoneEmailInputWidget";
import { FocusNode } from "../../toolkit/FocusNode";
import { useController } from "../../toolkit/NavigatorView";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

class SignInFieldsController extends CountryForIp(NXRBasePageController) {
  protected readonly className = "SignInFieldsController";
}

const hint = { color: "#c8c8c8", fontSize: 12 };
const phoneText = { fontSize: 14, color: "#323232" };

export default function SignInFieldsPanel() {
  const country = useController(SignInFieldsController, () => new SignInFieldsController(), "signInFields");
  const [fields] = useState(() => ({
    plain: new TextEditingController(),
    login: new TextEditingController(),
    loginFocus: new FocusNode(),
    email: new TextEditingController(),
  }));
  const plain = useRx(fields.plain.value);
  const login = useRx(fields.login.value);
  const email = useRx(fields.email.value);
  const [isPhone, setIsPhone] = useState(false);
  const [checked, setChecked] = useState("");
  const [passwordLog, setPasswordLog] = useState<string[]>([]);
  const [openLog, setOpenLog] = useState("");
  const countryName = useRx(country.countryName);
  const phoneCodeForDisplay = useRx(country.phoneCodeForDisplay);
  const iso = useRx(country.iso);

  useEffect(() => {
    void country.currentCountry();
    return () => fields.loginFocus.dispose();
  }, [country, fields]);

  return (
    <div
      data-testid="sign-in-fields-panel"
      style={{ display: "flex", flexDirection: "column", gap: 16, fontSize: 13 }}
    >
      <KitSection id="no-spaces" title="No white space, at most 12, no counter">
        <div style={{ background: "#ffffff" }}>
          <NXRUnderlineInputField
            controller={fields.plain}
            hintStyle={hint}
            hintText="Password"
            maxLength={12}
            inputFormatters={noWhiteSpace}
            errorText=""
          />
        </div>
        <div>
          <span data-testid="plain-text">{plain.text}</span> caret{" "}
          <span data-testid="plain-caret">{plain.selection.end}</span>
        </div>
      </KitSection>

      <KitSection id="phone-email" title="Phone number or e-mail">
        <div style={{ background: "#ffffff", padding: "8px 15px" }}>
          <PhoneEmailInputWidget
            onClear={() => fields.login.clear()}
            controller={fields.login}
            focusNode={fields.loginFocus}
            textStyle={phoneText}
            prefixWidth={country.textWidth("14px sans-serif", 80)}
            isPhone={isPhone}
            phoneCodeForDisplay={phoneCodeForDisplay}
            showClear={login.text !== ""}
            showEmailSuffix
            keyboardType={isPhone ? "phone" : "emailAddress"}
          />
        </div>
        <KitButton id="toggle-phone" alignStart onClick={() => setIsPhone((v) => !v)}>
          {isPhone ? "As e-mail" : "As phone"}
        </KitButton>
      </KitSection>

      <KitSection id="password-rules" title="Password with rules">
        <PasswordWidget
          title={tr("Password")}
          required
          hintText={tr("Password")}
          showCheckRule
          onChange={(valid, text) => setPasswordLog((log) => [...log, `${valid} ${text.length}`])}
        />
        <div data-testid="password-log">{passwordLog.join(", ")}</div>
      </KitSection>

      <KitSection id="password-open" title="Password without rules">
        <PasswordWidget
          hintText={tr("Password")}
          onChange={(valid, text) => setOpenLog(`${valid} ${text.length}`)}
        />
        <div data-testid="password-open-log">{openLog}</div>
      </KitSection>

      <KitSection id="country" title="Country from the IP">
        <div data-testid="country-row" style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <span data-testid="country-name">{countryName}</span>
          <span data-testid="country-code">{phoneCodeForDisplay}</span>
          <span data-testid="country-iso" hidden>
            {iso}
          </span>
          <KitButton id="change-country" onClick={() => void country.showCountrySelector()}>
            Change
          </KitButton>
        </div>
      </KitSection>

      <KitSection id="check-email" title="E-mail check">
        <div style={{ background: "#ffffff" }}>
          <NXRUnderlineInputField
            controller={fields.email}
            hintStyle={hint}
            hintText="Email Address"
            keyboardType="emailAddress"
            errorText={checked}
          />
        </div>
        <KitButton id="check-email" alignStart onClick={() => setChecked(checkEmail(email.text))}>
          Check
        </KitButton>
      </KitSection>
      <div style={{ height: 600 }} />
    </div>
  );
}
