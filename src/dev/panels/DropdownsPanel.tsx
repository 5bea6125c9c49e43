// The searchable drop-down menu over region and post-code fixtures (plain and address look, loading and
// error switches, 1,000 post codes), the post-code selector field and the birthday wheels. What the views
// hand back is written to the panel's log.
import { type ReactNode, useMemo, useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { DropDownMenuWidget } from "../../common/widget/DropDownMenuWidget";
import { DropDownSelectorFormField } from "../../common/widget/DropDownSelectorFormField";
import { DropdownMenuEntry } from "../../common/widget/DropdownMenuEntry";
import { NXRServices } from "../../service/NXRServices";
import { FocusNode } from "../../toolkit/FocusNode";
import { Form } from "../../toolkit/Form";
import { AutovalidateMode, FormState } from "../../toolkit/FormField";
import { Nav } from "../../toolkit/Navigator";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Shows several copies of one searchable menu over fixed label lists, a form field that picks a
 * post code from a bottom sheet, and three buttons for the birthday picker. Each menu copy owns
 * its text controller, focus node and selected value, while its selections and filter results go
 * up to the panel's single log. The post-code field works differently: its value sits in the
 * panel, and a pick has to reach both that state and the form field.
 */
const entriesOf = (labels: readonly string[]) =>
  labels.map((label) => new DropdownMenuEntry({ value: label, label }));
/**
 * Typing "new" tells matching rules apart: it starts Newcastle and New York, sits inside Renewal
 * and is absent from Bristol.
 */
const regions = entriesOf(["Newcastle", "New York", "Renewal", "Bristol"]);
/**
 * The first word has no break point, which puts the layout of menu and field under strain.
 */
const longName = "Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch Upper Village";
/**
 * "York" is also part of "New York", so a search for the shorter label can fit two entries.
 */
const cities = entriesOf(["New York", "York", longName]);
/**
 * Serves both the address-look menu and the bottom sheet. All four are five digits long, so
 * picking one satisfies that menu's validator.
 */
const postCodes = entriesOf(["10001", "10002", "90001", "90210"]);
/**
 * Steps of 7 keep the codes distinct and five digits long: the first is 10000 and the last is
 * 10000 + 999 * 7 = 16993.
 */
const manyPostCodes = entriesOf(Array.from({ length: 1000 }, (_, i) => String(10000 + i * 7)));

/**
 * Uses local time parts and adds 1 because months count from zero: midnight on 7 May 1990 gives
 * "1990-05-07 00:00:00". The helper declared below is in place by the time a pick calls this.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Pads to two digits, so 5 becomes "05" and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, "0");

export default function DropdownsPanel() {
  const ui = NXRServices.find(NXRCommonUIService);
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so callbacks held by a sheet or picker from an earlier
  // render still add to the newest list.
  const write = (line: string) => setLog((lines) => [...lines, line]);
  // Both switches reach the region menu only; the other menus leave them undefined.
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // One form state for the panel's lifetime: the form registers with it and the validate button
  // asks the same object, which a new one per render would break.
  const form = useMemo(() => new FormState(), []);
  const [postCode, setPostCode] = useState("");

  // Without an argument the start date is passed on as undefined. Dates here are year/month/day
  // strings without zero padding.
  const pickBirthday = (initDate?: string) =>
    void ui.pickBirthdayDate((date) => write(`picked ${stamp(date)}`), { initDate });
  // Hands the chosen code to the callback. Leaving the sheet without tapping a code never runs it,
  // so the previous value stays.
  const pickPostCode = (done: (code: string) => void) =>
    void ui.showBottomSheet(
      <div data-testid="post-code-sheet" style={{ display: "flex", flexDirection: "column" }}>
        {postCodes.map((e) => (
          <KitButton
            key={e.label}
            id={`post-code-${e.label}`}
            onClick={() => {
              // The sheet is taken off before the code is handed over, so the callback's updates
              // do not run ahead of the back step.
              Nav.back();
              done(e.value);
            }}
          >
            {e.label}
          </KitButton>
        ))}
      </div>,
      { title: tr("Post/Zip Code") },
    );

  return (
    <div data-testid="dropdowns-panel" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <KitSection id="region" title="Region menu">
        <div style={{ display: "flex", gap: 6 }}>
          <KitButton id="toggle-loading" onClick={() => setLoading(!loading)}>
            {loading ? "Loading: on" : "Loading: off"}
          </KitButton>
          <KitButton id="toggle-error" onClick={() => setFailed(!failed)}>
            {failed ? "Error: on" : "Error: off"}
          </KitButton>
        </div>
        <Menu
          id="region-menu"
          title={tr("City")}
          entries={regions}
          write={write}
          isLoading={loading}
          isError={failed}
          onRetry={() => write("retry")}
        />
      </KitSection>

      <KitSection id="cities" title="New York, York and a long name">
        <Menu id="city-menu" title={tr("City")} entries={cities} write={write} />
      </KitSection>

      <KitSection id="address-style" title="Address look">
        <Menu
          id="address-menu"
          title={tr("Post/Zip Code")}
          entries={postCodes}
          write={write}
          addressStyle
          validator={(text) => (/^\d{5}$/.test(text) ? null : tr("Post/Zip Code should be 5 digits."))}
        />
      </KitSection>

      <KitSection id="many-post-codes" title="1,000 post codes">
        <Menu id="many-menu" title={tr("Post/Zip Code")} entries={manyPostCodes} write={write} />
      </KitSection>

      <KitSection id="selector" title="Post-code selector">
        <Form state={form}>
          <DropDownSelectorFormField
            title={tr("Post/Zip Code")}
            value={postCode}
            validator={(text) => (text === "" ? tr("Post/Zip Code can not be empty") : null)}
            onTap={(state) =>
              pickPostCode((code) => {
                // Feeds the value prop on the next render, while the call below tells the field's
                // own state. Keep the two together, or panel and form may disagree about the code.
                setPostCode(code);
                state.didChange(code);
                write(`post code ${code}`);
              })
            }
          />
        </Form>
        <KitButton alignStart id="validate-form" onClick={() => write(`form valid ${form.validate()}`)}>
          Validate the form
        </KitButton>
      </KitSection>

      <KitSection id="birthday" title="Birthday wheels">
        <div style={{ display: "flex", gap: 6 }}>
          <KitButton id="pick-birthday-empty" onClick={() => pickBirthday()}>
            Pick a birthday
          </KitButton>
          <KitButton id="pick-birthday-1990" onClick={() => pickBirthday("1990/5/7")}>
            From 1990/5/7
          </KitButton>
          <KitButton id="pick-birthday-march" onClick={() => pickBirthday("2019/3/31")}>
            From 2019/3/31
          </KitButton>
        </div>
      </KitSection>

      <ol data-testid="dropdowns-log" style={{ margin: 0, paddingLeft: 18, fontSize: 12 }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows, lines never move.
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}

/**
 * Wraps the menu widget with its own state and prefixes its log lines with the id, so several
 * copies can share one log.
 */
function Menu(props: {
  id: string;
  title: string;
  entries: readonly DropdownMenuEntry<string>[];
  write: (line: string) => void;
  isLoading?: boolean;
  isError?: boolean;
  onRetry?: () => void;
  /**
   * Switches two things together: the address input look and the "zip_code" area type, which is
   * null otherwise.
   */
  addressStyle?: boolean;
  /**
   * Returns null for valid text or the message to show: "10001" gives null, "1000" the message.
   * Supplying a validator also marks the field as required.
   */
  validator?: (text: string) => string | null;
}): ReactNode {
  // The lazy initialiser creates the controller once per menu copy; a new one on each render would
  // lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Null means nothing is selected and is shown as "none".
  const [value, setValue] = useState<string | null>(null);
  const { id, write } = props;
  return (
    <div data-testid={id} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <DropDownMenuWidget<string>
        title={props.title}
        isRequired={props.validator !== undefined}
        entries={props.entries}
        controller={controller}
        focusNode={focusNode}
        isLoading={props.isLoading}
        isError={props.isError}
        onRetry={props.onRetry}
        validator={props.validator}
        autovalidateMode={AutovalidateMode.onUserInteraction}
        useAddressInputField={props.addressStyle}
        areaType={props.addressStyle ? "zip_code" : null}
        onSelected={(v) => {
          // The selection may be null, so the log line falls back to "none" just as the value
          // below the menu does.
          setValue(v);
          write(`${id} selected ${v ?? "none"}`);
        }}
        onFilterChanged={(text, shown) => write(`${id} filter ${text}: ${shown.length}`)}
      />
      <div style={{ fontSize: 12 }}>
        Value: <span data-testid={`${id}-value`}>{value ?? "none"}</span>
      </div>
    </div>
  );
}
