// The search page's box in the app bar: the store's hint, the keyboard's search key, and a clear button
// while there is text.
import { assetUrl } from "../../NXRBasicComponents/NXRAssetImage";
import { EditableText } from "../../toolkit/EditableText";
import { sp, w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import type { NXRSearchController } from "../controller/NXRSearchController";
import styles from "./SearchWidgets.module.css";

/**
 * Typing goes to the controller through onChanged, while the search key calls onBeginSearch
 * without passing the text, so the controller has to work from what it already holds. The hint is
 * read plainly at render, so a new searchKey shows with the next render and does not cause one.
 */
export function NXRSearchTitleCell({ controller }: { controller: NXRSearchController }) {
  // This subscription swaps the clear button in and out. With no text, an empty box of the same
  // w(30) width takes its place, so the input does not change width at the first character.
  const text = useRx(controller.currentText);
  return (
    <div className={styles.box} style={{ height: w(30), paddingRight: w(15), flex: 1, minWidth: 0 }}>
      <div className={styles.field}>
        <EditableText
          controller={controller.searchController}
          focusNode={controller.fetchFocusNode(controller)}
          autoFocus
          textInputAction="search"
          placeholder={controller.searchKey}
          hintStyle={{ color: "#bdbdbd" }}
          className={styles.input}
          style={{ fontSize: sp(13), lineHeight: 1.2 }}
          onChanged={(value) => controller.onChanged(value)}
          onSubmitted={() => controller.onBeginSearch()}
          inputRef={(el) => el?.setAttribute("data-testid", "search-input")}
        />
        {text !== "" ? (
          <button
            type="button"
            className={styles.clear}
            style={{ width: w(30), height: w(30) }}
            data-testid="search-clear"
            onClick={() => controller.clearKey()}
          >
            <img src={assetUrl("images/search_clear.png")} alt="" width={w(18)} height={w(18)} />
          </button>
        ) : (
          <div style={{ width: w(30), height: w(20) }} />
        )}
      </div>
    </div>
  );
}
