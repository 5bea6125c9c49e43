// The address form's fields over real controllers and the stand-in: input fields required and not, a disabled
// one with its arrow, the new form's post-code menu, the classic province menu, and the picker sheet.
import { useEffect, useState } from "react";
import { AddressEditController } from "../../address/controller/AddressEditController";
import type { AddressEditControllerX } from "../../address/controller/AddressEditControllerX";
import { NXRAddressEditController } from "../../address/controller/NXRAddressEditController";
import { AddressInputField } from "../../address/widget/AddressInputField";
import { showPickerSheet } from "../../address/widget/PickerSheet";
import { PostCodeEditWidget } from "../../address/widget/PostCodeEditWidget";
import { ProvinceMenuWidget } from "../../address/widget/RegionMenus";
import { Form, FormState } from "../../toolkit/Form";
import { RxList } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { useRx } from "../../toolkit/useRx";
import { FieldTable } from "./FieldTable";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Builds two address controllers, waits for the form to start, then shows fields bound to them.
 * The classic controller is created over the page controller and is given the page's selected
 * country before the pair reaches the view; until then a waiting line is shown. The view keeps its
 * own form state and text controllers, and puts the results of validating and picking into a
 * table.
 */
interface Fields {
  page: NXRAddressEditController;
  classic: AddressEditController;
}

export default function AddressFieldsPanel() {
  const [fields, setFields] = useState<Fields | null>(null);
  // Order matters here: the page controller must exist first because the classic one takes it in
  // its constructor, and both are initialised before the start is waited for.
  useEffect(() => {
    const page = new NXRAddressEditController();
    page.init();
    const classic = new AddressEditController(page);
    classic.init();
    // The fields are published last, so the province menu first renders after the classic
    // controller's country setup. With no selected country that setup is skipped and the form
    // still appears.
    void page.started.then(async () => {
      const country = page.selectedCountry.value;
      if (country) await classic.setupCountry(country);
      setFields({ page, classic });
    });
    // Closes in reverse order of creation, so the classic controller never outlives the page
    // controller it was built on.
    return () => {
      classic.close();
      page.close();
    };
  }, []);
  if (!fields) return <p data-testid="addressfields-waiting">Loading the form…</p>;
  return <FieldsView {...fields} />;
}

/**
 * The picker reports an index into this list, so choosing index 1 shows 10002, and an index with
 * no entry shows "-".
 */
const codes = new RxList<string>(["10001", "10002", "10003"]);
const noCodes = new RxList<string>();

function FieldsView({ page, classic }: Fields) {
  // The initialiser function makes one FormState per mount; a new one on each render would lose
  // the fields' registrations.
  const [form] = useState(() => new FormState());
  // Kept in state for the same reason: new controllers on each render would drop the typed text.
  // The required field's check returns undefined to accept, so "abc" yields the message and "abcd"
  // passes.
  const [texts] = useState(() => ({
    required: new TextEditingController(),
    optional: new TextEditingController(),
    disabled: new TextEditingController("California"),
  }));
  const [picked, setPicked] = useState("-");
  // Stays "-" until Validate is pressed. The province is checked beside the form's own validation,
  // and both must hold for "true".
  const [valid, setValid] = useState("-");
  const province = useRx(classic.selectedProvince);
  return (
    <KitSection id="addressfields" title="Address fields">
      <Form state={form}>
        <div data-testid="addressfields-inputs">
          <AddressInputField
            label="Required field"
            controller={texts.required}
            changeAndVerify={(t) =>
              t.length >= 4 ? undefined : "Enter at least 4 characters, letters or digits."
            }
            areaType="city"
          />
          <AddressInputField label="Optional field" controller={texts.optional} isRequired={false} />
          <AddressInputField label="Disabled field" controller={texts.disabled} enable={false} showArrow />
          <PostCodeEditWidget part={page.addressController as AddressEditControllerX} />
          <ProvinceMenuWidget part={classic} />
        </div>
      </Form>
      <KitButton
        id="addressfields-validate"
        onClick={() => setValid(String(form.validate() && classic.province !== ""))}
      >
        Validate
      </KitButton>
      <KitButton
        id="addressfields-picker"
        onClick={() => void showPickerSheet(codes, (i) => setPicked(codes.value[i] ?? "-"))}
      >
        Picker sheet
      </KitButton>
      <KitButton
        id="addressfields-picker-empty"
        onClick={() => void showPickerSheet(noCodes, () => setPicked("empty"))}
      >
        Empty picker sheet
      </KitButton>
      <FieldTable
        testIdPrefix="addressfields"
        rows={[
          ["picked", picked],
          ["valid", valid],
          ["province", province?.name ?? "-"],
        ]}
      />
    </KitSection>
  );
}
