// The new address form's region fields over the stand-in's regions for the site's country: a tap opens the
// region pop-up at the first level still to choose; the fields show what was picked.
import { useEffect, useState } from "react";
import type { AddressEditControllerX } from "../../address/controller/AddressEditControllerX";
import { NXRAddressEditController } from "../../address/controller/NXRAddressEditController";
import { useRx } from "../../toolkit/useRx";
import { FieldTable } from "./FieldTable";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Starts a new-address form and shows its region fields once the form is ready. The effect creates
 * the page controller, calls init, and waits for started before taking the address controller from
 * it; until then the waiting text is shown. Each mount has its own page controller, which the
 * cleanup closes. The fields then subscribe to the form, so a pick in the pop-up appears without
 * passing through this component.
 */
export default function RegionPopupPanel() {
  const [form, setForm] = useState<AddressEditControllerX | null>(null);
  useEffect(() => {
    const page = new NXRAddressEditController();
    page.init();
    void page.started.then(() => setForm(page.addressController as AddressEditControllerX));
    return () => page.close();
  }, []);
  if (!form) return <p data-testid="regionpanel-waiting">Loading the form…</p>;
  return <RegionFields form={form} />;
}

/**
 * Kept as its own component because its hooks read from the form: they can run unconditionally
 * here, where the form is never null.
 */
function RegionFields({ form }: { form: AddressEditControllerX }) {
  const province = useRx(form.selectedProvince);
  const city = useRx(form.selectedCity);
  const district = useRx(form.selectedDistrict);
  // Follows the text field's value object, whose text is an empty string when nothing is entered;
  // the table turns that into "-".
  const postCode = useRx(form.postCodeController.value);
  return (
    <KitSection id="regionpanel" title="Region pop-up">
      <KitButton id="region-province" onClick={() => void form.onTapProvince()}>
        State/Province field
      </KitButton>
      <KitButton id="region-city" onClick={() => void form.onTapCity()}>
        City field
      </KitButton>
      <KitButton id="region-district" onClick={() => void form.onTapDistrict()}>
        District field
      </KitButton>
      <FieldTable
        testIdPrefix="regionpanel"
        rows={[
          ["province", province?.name ?? "-"],
          ["city", city?.name ?? "-"],
          ["district", district?.name ?? "-"],
          ["postCode", postCode.text || "-"],
        ]}
      />
    </KitSection>
  );
}
