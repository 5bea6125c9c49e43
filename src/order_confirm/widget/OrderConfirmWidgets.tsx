// Small pieces the order page's cells share: the card, the chevron, the radio mark and the dividers.
import type { ReactNode } from "react";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";
import styles from "./OrderConfirmCells.module.css";

export const saleColor = 0xfff84b4e;
export const errorColor = 0xffe02020;
export const greyText = 0xff828282;
export const darkText = 0xff222222;

export function ConfirmCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.card} data-testid={testId}>
      {children}
    </div>
  );
}

export function CellTitle({ text }: { text: string }) {
  return (
    <div className={styles.title}>
      <NXRText text={text} style={{ fontSize: sp(14), fontWeight: 600, color: cssColor(darkText) }} />
    </div>
  );
}

/** The grey chevron, mirrored for right-to-left text. */
export function Chevron() {
  const rtl = typeof document !== "undefined" && document.documentElement.dir === "rtl";
  return (
    <span className={rtl ? styles.mirror : undefined} data-chevron="">
      <NXRAssetImage name="images/icon_back_gray.png" width={14} height={14} />
    </span>
  );
}

export function RadioMark({ selected }: { selected: boolean }) {
  return (
    <span data-radio={selected ? "selected" : "unselected"}>
      <NXRAssetImage
        name={selected ? "images/orderconfirm_selected.png" : "images/orderconfirm_unselect.png"}
        width={18}
        height={18}
      />
    </span>
  );
}

export function Divider() {
  return <div className={styles.divider} />;
}

/** A list of rows with thin dividers between them. */
export function DividedRows({ children }: { children: ReactNode[] }) {
  return (
    <div className={styles.column}>
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt with their reply
        <div key={i}>
          {i > 0 ? <Divider /> : null}
          {child}
        </div>
      ))}
    </div>
  );
}

/** An icon URL loaded as ".png" at the same address. */
export const pngUrl = (url: string) => url.replaceAll(".svg", ".png");
