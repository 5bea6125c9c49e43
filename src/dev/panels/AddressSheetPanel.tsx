// The address form in a bottom sheet, as the order confirmation and the profile flow show it: without a
// close handler, with one that refuses, and given an address to edit.
import { useState } from "react";
import { showAddressEditSheet } from "../../address/page/NXRAddressEditPage";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { FieldTable } from "./FieldTable";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

export default function AddressSheetPanel() {
  const [result, setResult] = useState("-");
  const open = async (options: Parameters<typeof showAddressEditSheet>[0]) => {
    setResult("open");
    const r = await showAddressEditSheet(options);
    setResult(JSON.stringify(r ?? null));
  };
  return (
    <KitSection id="addresssheet" title="Address sheet">
      <KitButton id="address-sheet-plain" onClick={() => void open({})}>
        Without close handler
      </KitButton>
      <KitButton id="address-sheet-refusing" onClick={() => void open({ closeHandler: async () => false })}>
        Close handler that refuses
      </KitButton>
      <KitButton
        id="address-sheet-edit"
        onClick={() =>
          void open({
            address: new NXRUserAddr({
              id: 5101,
              iso: "US",
              firstName: "Avery",
              lastName: "Demo",
              addressLineOne: "123 Market Street",
              postCode: "90001",
            }),
          })
        }
      >
        Editing an address
      </KitButton>
      <FieldTable testIdPrefix="addresssheet" rows={[["result", result]]} />
    </KitSection>
  );
}
