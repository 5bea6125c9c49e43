// The address form's two rows: a required and an optional drop-down menu (only the required one validated),
// and a selector whose tap closes the keyboard before its action runs.
import { useMemo, useState } from "react";
import { DropDownMenuWidget } from "../../common/widget/DropDownMenuWidget";
import { DropDownSelectorWidget } from "../../common/widget/DropDownSelectorWidget";
import { DropdownMenuEntry } from "../../common/widget/DropdownMenuEntry";
import { FocusNode } from "../../toolkit/FocusNode";
import { Form } from "../../toolkit/Form";
import { AutovalidateMode, FormState } from "../../toolkit/FormField";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

const regions = ["California", "New York", "Texas"].map(
  (label) => new DropdownMenuEntry({ value: label, label }),
);
const required = (v: string | null | undefined) => (v ? null : "Please select a region");

export default function SelectorsPanel() {
  const form = useMemo(() => new FormState(), []);
  const [log, setLog] = useState<string[]>([]);
  const [showError, setShowError] = useState(false);
  const fields = useMemo(
    () => ({
      requiredText: new TextEditingController(),
      requiredFocus: new FocusNode(),
      optionalText: new TextEditingController(),
      optionalFocus: new FocusNode(),
    }),
    [],
  );
  return (
    <KitSection id="selectorspanel" title="Selectors">
      <Form state={form}>
        <div data-testid="selector-required">
          <DropDownMenuWidget<string>
            title="State"
            isRequired
            entries={regions}
            controller={fields.requiredText}
            focusNode={fields.requiredFocus}
            validator={required}
            autovalidateMode={AutovalidateMode.disabled}
          />
        </div>
        <div data-testid="selector-optional">
          <DropDownMenuWidget<string>
            title="Region"
            entries={regions}
            controller={fields.optionalText}
            focusNode={fields.optionalFocus}
            validator={required}
            autovalidateMode={AutovalidateMode.disabled}
          />
        </div>
      </Form>
      <input data-testid="selector-typed" placeholder="Type here, then tap the selector" />
      <div data-testid="selector-row">
        <DropDownSelectorWidget
          title="Post code"
          value="Select a post code"
          isPlaceholder
          showError={showError}
          errorText="Please select a post code"
          onTap={() =>
            // What holds the focus when the action runs: a text field would mean the keyboard is still up.
            setLog((l) => [
              ...l,
              `tapped; keyboard ${document.activeElement?.tagName === "INPUT" ? "open" : "closed"}`,
            ])
          }
        />
      </div>
      <KitButton id="selectors-validate" onClick={() => setLog((l) => [...l, `valid ${form.validate()}`])}>
        Validate the form
      </KitButton>
      <KitButton id="selectors-error" onClick={() => setShowError((v) => !v)}>
        Toggle the selector's error
      </KitButton>
      <pre data-testid="selectors-log">{log.join("\n")}</pre>
    </KitSection>
  );
}
