// The post-code fields: the new form's menu of the country's codes over an address line (with the Korean
// search button on site 27), and the classic text or picker field.
import { useEffect, useMemo, useState } from "react";
import { DropDownMenuWidget } from "../../common/widget/DropDownMenuWidget";
import { DropdownMenuEntry } from "../../common/widget/DropdownMenuEntry";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { FocusNode } from "../../toolkit/FocusNode";
import { AutovalidateMode } from "../../toolkit/FormField";
import { r, sp } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import type { AbstractAddressController } from "../controller/AbstractAddressController";
import { AddressEditController } from "../controller/AddressEditController";
import { AddressEditControllerX } from "../controller/AddressEditControllerX";
import { KoreanAddressEditControllerX } from "../controller/KoreanAddressEditControllerX";
import { NXRKoreanAddressEditController } from "../controller/NXRKoreanAddressEditController";
import { useFieldCheck } from "./AddressEditFields";
import { AddressInputField } from "./AddressInputField";
import styles from "./PostCodeEditWidget.module.css";

/** At most this many codes are offered as hints. */
const maxHints = 100;

/**
 * Offers a post-code field for each of two families of address controllers. Both exported fields
 * test the controller's class first and draw nothing when it does not fit; the hooks sit in an
 * inner component, which therefore gets a part of the right type. The text lives in the part's
 * postCodeController, edits go to its onPostCodeChanged and checks to its postVerify, so the
 * widgets keep no copy of the code. Both forms add the same search button when the part is a
 * Korean controller.
 */
export function PostCodeEditWidget({ part }: { part: AbstractAddressController }) {
  if (!(part instanceof AddressEditControllerX)) return null;
  return <PostCodeField part={part} />;
}

function PostCodeField({ part }: { part: AddressEditControllerX }) {
  const [focus] = useState(() => new FocusNode());
  const hints = useRx(part.addressDataProvider.hintZipCodeList);
  // The value is not used; the subscription redraws the field when the country changes, so that
  // the title and the example text are read again.
  useRx(part.iso);
  const fieldKey = useFieldCheck(part, "postCode");
  useEffect(() => {
    // Leaving the field reports its final text once more, whatever way it got there. The
    // controller thus gets the same code twice in a row: once for the last typed character and
    // once on leaving.
    const stop = focus.hasFocus.listen((has) => {
      if (!has) part.onPostCodeChanged(part.postCodeController.text);
    });
    return () => {
      stop();
      focus.dispose();
    };
  }, [focus, part]);
  // Of 250 codes the first 100 become entries, and the others can still be typed. The memo keeps
  // the same array between redraws until the hints change.
  const entries = useMemo(
    () => hints.slice(0, maxHints).map((code) => new DropdownMenuEntry({ value: code, label: code })),
    [hints],
  );
  return (
    <div className={styles.postCode} data-floor-field="postCode">
      <DropDownMenuWidget<string>
        title={part.postTitle}
        hintText={part.suchAsTitle}
        entries={entries}
        isRequired
        isLoading={false}
        isError={false}
        controller={part.postCodeController}
        focusNode={focus}
        validator={(t) => part.postVerify(t)}
        autovalidateMode={AutovalidateMode.onUserInteraction}
        useAddressInputField
        labelText={part.postTitle}
        fieldKey={fieldKey}
        areaType="zip_code"
        onSelected={(code) => {
          // A null selection is dropped, so onPostCodeChanged receives only real codes from the
          // menu.
          if (code !== null) part.onPostCodeChanged(code);
        }}
        onChanged={(text) => part.onPostCodeChanged(text)}
      />
      {part instanceof KoreanAddressEditControllerX ? <KoreanSearchButton part={part} overlay /> : null}
    </div>
  );
}

/** "우편번호 검색": grey with the up arrow while the sheet is open, in the brand colour with the down arrow otherwise. */
export function KoreanSearchButton({
  part,
  overlay,
  top,
}: {
  /**
   * Either Korean controller will do, because the button uses only isSearchSheetOpen and
   * onTapSearchSheet, which both have.
   */
  part: KoreanAddressEditControllerX | NXRKoreanAddressEditController;
  /**
   * Chooses the overlay style. An overlay without a top is placed r(20) from the bottom; once a
   * top is given, bottom stays unset, so the two never both fix the button's position.
   */
  overlay: boolean;
  /** Over the classic field: its distance from the field's top. */
  top?: number;
}) {
  // The open state belongs to the controller and not to the button, so the colour and arrow follow
  // the sheet however it was closed, as long as that value is updated.
  const open = useRx(part.isSearchSheetOpen);
  return (
    <button
      type="button"
      className={overlay ? `${styles.search} ${styles.searchOverlay}` : styles.search}
      data-testid="korean-search-button"
      data-open={open ? "true" : "false"}
      style={{
        width: r(108),
        height: r(28),
        fontSize: sp(12),
        bottom: overlay && top === undefined ? r(20) : undefined,
        top,
      }}
      onClick={() => void part.onTapSearchSheet()}
    >
      <span>우편번호 검색</span>
      <NXRAssetImage
        name={open ? "images/icon_up.png" : "images/icon_down.png"}
        width={r(9)}
        height={r(5)}
        tint={0xffffffff}
      />
    </button>
  );
}

/** The classic post code: typed, or picked from the chosen region's codes; the Korean search below. */
export function ClassicPostCodeEditWidget({ part }: { part: AbstractAddressController }) {
  if (!(part instanceof AddressEditController)) return null;
  return <ClassicPostCodeField part={part} />;
}

function ClassicPostCodeField({ part }: { part: AddressEditController }) {
  // Switches the field between its two modes. When true it is enabled, has no arrow and no tap
  // handler; when false typing is off, the arrow shows and a tap calls onTapPostCode.
  const editable = useRx(part.isPostCodeInput);
  useRx(part.iso);
  const [focus] = useState(() => new FocusNode());
  useEffect(() => {
    // Blanks typed around the code go whenever the field gains or loses the focus.
    const stop = focus.hasFocus.listen(() => {
      const text = part.postCodeController.text;
      // Written back only when trimming changes something: " 150-0001 " becomes "150-0001", while
      // text that has no outer blanks is not assigned again.
      if (text.trim() !== text) part.postCodeController.text = text.trim();
    });
    return () => {
      stop();
      focus.dispose();
    };
  }, [focus, part]);
  return (
    <div data-floor-field="postCode">
      <div style={{ position: "relative" }}>
        <AddressInputField
          label={part.postTitle}
          hintText={part.suchAsTitle}
          controller={part.postCodeController}
          focusNode={focus}
          enable={editable}
          showArrow={!editable}
          arrowDown
          changeAndVerify={(t) => part.postVerify(t)}
          onChanged={(t) => part.onPostCodeChanged(t)}
          onTap={editable ? null : () => void part.onTapPostCode()}
          areaType="zip_code"
        />
        {part instanceof NXRKoreanAddressEditController ? (
          <KoreanSearchButton part={part} overlay top={r(editable ? 18 : 30)} />
        ) : null}
      </div>
    </div>
  );
}
