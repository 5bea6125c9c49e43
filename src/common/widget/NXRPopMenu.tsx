// The "more" button of the product page and its pop-up menu: a speech bubble of entries under the button,
// each an icon and a title; choosing one runs its action. The open menu holds the keyboard focus, Escape closes
// it, and the button has the focus back.
import { useRef, useState } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { assetUrl } from "../../NXRBasicComponents/NXRAssetImage";
import { AnchoredPanel } from "../../toolkit/AnchoredPanel";
import { cssColor } from "../../toolkit/Color";
import { useModalFocus } from "../../toolkit/ModalFocus";
import { r, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useLayoutSize } from "../../toolkit/useLayoutSize";
import { iconName } from "./controlNames";
import styles from "./NXRPopMenu.module.css";
import { PopMenuBorder } from "./PopMenuBorder";

export interface PopMenuData {
  /** A shipped picture, drawn 16 square. */
  readonly icon: string;
  /** A translation key. */
  readonly title: string;
  readonly onTap: () => void;
}

/** Where the menu opens from the button's top-left corner. */
export const popMenuOffset = () => ({ x: r(39), y: r(35) });

export function NXRPopMenu({ items }: { items: readonly PopMenuData[] }) {
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(false);
  const size = r(30);
  const offset = popMenuOffset();
  return (
    <>
      <button
        ref={setAnchor}
        type="button"
        className={styles.button}
        data-pop-menu-button=""
        aria-label={iconName("images/nav_more.png")}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <img
          src={assetUrl("images/nav_more.png")}
          alt=""
          width={size}
          height={size}
          style={{ display: "block", objectFit: "cover" }}
        />
      </button>
      {open ? (
        <AnchoredPanel
          anchor={anchor}
          offsetX={offset.x}
          offsetY={offset.y - size}
          width={r(92) + r(8)}
          onDismiss={() => setOpen(false)}
        >
          <Bubble
            items={items}
            onClose={() => setOpen(false)}
            onChosen={(item) => {
              setOpen(false);
              item.onTap();
            }}
          />
        </AnchoredPanel>
      ) : null}
    </>
  );
}

function Bubble({
  items,
  onClose,
  onChosen,
}: {
  items: readonly PopMenuData[];
  onClose: () => void;
  onChosen: (item: PopMenuData) => void;
}) {
  const [box, size] = useLayoutSize<HTMLDivElement>();
  const entries = useRef<HTMLDivElement>(null);
  useModalFocus(entries, onClose, { scope: "view", land: "first" });
  const border = new PopMenuBorder();
  return (
    <div ref={box} className={styles.bubble} data-pop-menu="">
      {size.width > 0 ? (
        <svg
          className={styles.outline}
          width={size.width}
          height={size.height + 12}
          aria-hidden="true"
          style={{ top: 0 }}
        >
          <path d={border.getOuterPath({ width: size.width, height: size.height + 12 })} fill="#ffffff" />
        </svg>
      ) : null}
      <div ref={entries} className={styles.entries} tabIndex={-1}>
        {items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: an entry's place is its identity
            key={i}
            type="button"
            className={styles.entry}
            style={{ minHeight: r(38), padding: `${r(10)}px ${r(2)}px ${r(10)}px ${r(6)}px` }}
            data-pop-menu-entry={item.title}
            onClick={() => onChosen(item)}
          >
            <span className={styles.content} style={{ width: r(92), gap: r(5) }}>
              <img
                src={assetUrl(item.icon)}
                alt=""
                width={r(16)}
                height={r(16)}
                style={{ display: "block", objectFit: "cover", flex: "none" }}
              />
              <span
                className={styles.title}
                style={{
                  ...NXRAppTheme.textStyle("bodySmall"),
                  width: r(71),
                  fontSize: sp(11),
                  lineHeight: 1.3,
                  color: cssColor(0xff333333),
                  WebkitLineClamp: 3,
                }}
                data-pop-menu-title=""
              >
                {tr(item.title)}
              </span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
