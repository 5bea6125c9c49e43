// A titled group of rows in a card; the card is left out while there are no rows.
import { Children, type ReactNode } from "react";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { sp } from "../../toolkit/ScreenUtil";
import styles from "./RegisterProfile.module.css";

export interface NXRSectionProps {
  /** Already translated. */
  title: string;
  children?: ReactNode;
}

export function NXRSection({ title, children }: NXRSectionProps) {
  const rows = Children.toArray(children);
  return (
    <section className={styles.section} data-section={title} style={{ margin: "0 10px" }}>
      <NXRText text={title} style={{ fontSize: sp(14), fontWeight: 600 }} />
      {rows.length > 0 ? (
        <div style={{ marginTop: 12 }}>
          <NXRCard margin={0}>
            <div className={styles.rows}>{rows}</div>
          </NXRCard>
        </div>
      ) : null}
    </section>
  );
}
