// The app's bottom sheets: the common sheet frame in its variants, the dialog title bar and the photo pick
// sheet. The panel shows how each sheet closed.
import { useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRDialogTitleBar } from "../../NXRBasicComponents/NXRDialogTitleBar";
import { NXRPhotoPickSheet } from "../../NXRBasicComponents/NXRPhotoPickSheet";
import { simulateKeyboard } from "../../platform/web/host/KeyboardHost";
import { NXRServices } from "../../service/NXRServices";
import { showModalBottomSheet } from "../../toolkit/ModalBottomSheet";
import { Nav } from "../../toolkit/Navigator";
import { w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { KitButton } from "./KitButton";

function SheetContent({ withKeyboard = false }: { withKeyboard?: boolean }) {
  const [keyboard, setKeyboard] = useState(false);
  return (
    <div
      data-testid="sheet-content"
      style={{ padding: w(20), display: "flex", flexDirection: "column", gap: 12 }}
    >
      <div style={{ fontSize: 14 }}>{tr("Please select a size")}</div>
      {withKeyboard ? (
        <>
          <input placeholder={tr("Enter your points")} style={{ fontSize: 14, padding: 8 }} />
          <button
            type="button"
            data-kit-action="toggle-keyboard"
            onClick={() => {
              simulateKeyboard(!keyboard);
              setKeyboard(!keyboard);
            }}
          >
            {keyboard ? "Hide keyboard" : "Show keyboard"}
          </button>
        </>
      ) : null}
      <button type="button" data-kit-action="sheet-done" onClick={() => Nav.back("done")}>
        {tr("Done")}
      </button>
    </div>
  );
}

export default function SheetsPanel() {
  const [status, setStatus] = useState("");
  const [picked, setPicked] = useState("");
  const ui = NXRServices.find(NXRCommonUIService);
  const report = (name: string, result: Promise<unknown>) => {
    setStatus(`${name}: open`);
    void result.then((value) => setStatus(`${name}: closed with ${value === undefined ? "nothing" : value}`));
  };
  const divideColor = 0x7fe1e1e1;
  return (
    <div
      data-testid="sheets-panel"
      style={{ display: "flex", flexDirection: "column", gap: 12, fontSize: 13 }}
    >
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
        <KitButton
          id="sheet"
          onClick={() =>
            report("sheet", ui.showBottomSheet(<SheetContent />, { title: tr("Size"), divideColor }))
          }
        >
          Sheet
        </KitButton>
        <KitButton
          id="fixed-sheet"
          onClick={() =>
            report(
              "fixed sheet",
              ui.showBottomSheet(<SheetContent />, { title: tr("Size"), divideColor, isDismissible: false }),
            )
          }
        >
          Sheet, not dismissible
        </KitButton>
        <KitButton
          id="subtitle-sheet"
          onClick={() =>
            report(
              "subtitle sheet",
              ui.showBottomSheet(<SheetContent />, {
                title: tr("Gift card"),
                divideColor,
                subTitleWidget: (
                  <div
                    data-testid="sheet-subtitle"
                    style={{ textAlign: "center", color: "#828282", fontSize: 12 }}
                  >
                    {tr("One gift card per order")}
                  </div>
                ),
              }),
            )
          }
        >
          Sheet with subtitle
        </KitButton>
        <KitButton
          id="onclose-sheet"
          onClick={() =>
            report(
              "onClose sheet",
              ui.showBottomSheet(<SheetContent />, {
                title: tr("Size"),
                onClose: () => setStatus("onClose sheet: onClose ran"),
              }),
            )
          }
        >
          Sheet with onClose
        </KitButton>
        <KitButton
          id="bare-sheet"
          onClick={() => report("bare sheet", ui.showBottomSheet(<SheetContent />, { titleHeight: 0 }))}
        >
          Sheet without title bar
        </KitButton>
        <KitButton
          id="keyboard-sheet"
          onClick={() =>
            report(
              "keyboard sheet",
              ui.showBottomSheet(<SheetContent withKeyboard />, { title: tr("Points"), isUnset: true }),
            )
          }
        >
          Sheet with isUnset
        </KitButton>
        <KitButton
          id="dialog-bar-sheet"
          onClick={() =>
            report(
              "dialog bar sheet",
              showModalBottomSheet(() => <NXRDialogTitleBar padding="0 10px" title={tr("Region")} />, {
                topRadius: 15,
                isScrollControlled: true,
                useSafeArea: true,
              }),
            )
          }
        >
          Dialog title bar
        </KitButton>
        <KitButton
          id="pick-photo"
          onClick={() =>
            report(
              "photo sheet",
              showModalBottomSheet(
                () => (
                  <NXRPhotoPickSheet
                    onPick={(type) => setPicked(`${type}, top route ${Nav.current?.name}`)}
                  />
                ),
                { topRadius: 15, isDismissible: false, isScrollControlled: true, useSafeArea: true },
              ),
            )
          }
        >
          Pick photo
        </KitButton>
      </div>
      <div data-testid="sheet-status">{status}</div>
      <div>
        Picked: <span data-testid="photo-picked">{picked}</span>
      </div>
    </div>
  );
}
