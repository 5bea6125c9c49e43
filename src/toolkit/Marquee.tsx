// One line of text that scrolls from right to left without end, for a text too wide for its room.
import type { CSSProperties } from "react";
import styles from "./Marquee.module.css";

export interface MarqueeProps {
  text: string;
  /** The text's laid-out width: one loop moves the text and the blank after it by this much plus `blank`. */
  textWidth: number;
  /** Logical pixels per second. */
  velocity: number;
  /** Space between the end of the text and its next start. */
  blank?: number;
  style?: CSSProperties;
}

export function Marquee({ text, textWidth, velocity, blank = 40, style }: MarqueeProps) {
  const distance = textWidth + blank;
  return (
    <div className={styles.marquee} style={style} data-marquee="">
      <div
        className={styles.track}
        style={
          {
            "--marquee-distance": `${-distance}px`,
            animationDuration: `${distance / velocity}s`,
          } as CSSProperties
        }
      >
        <span>{text}</span>
        <span style={{ display: "inline-block", width: blank }} />
        <span aria-hidden="true">{text}</span>
      </div>
    </div>
  );
}
