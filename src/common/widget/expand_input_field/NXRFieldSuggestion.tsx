// A one-line e-mail input that offers domain completions: once the text holds a letter, a box under the
// field lists the known domains that start with what was typed after the "@", and a tap completes the address.
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { AnchoredPanel } from "../../../toolkit/AnchoredPanel";
import { EditableText } from "../../../toolkit/EditableText";
import type { FocusNode } from "../../../toolkit/FocusNode";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import type {
  TextEditingController,
  TextInputFormatter,
  TextInputType,
} from "../../../toolkit/TextEditingController";
import { useRx } from "../../../toolkit/useRx";
import styles from "./NXRFieldSuggestion.module.css";
import { NXRSuggestionItem } from "./NXRSuggestionItem";

/** Corners and shadows of the completion box; the box itself is always white. */
export interface SuggestionBoxStyle {
  readonly borderRadius: number;
  /** CSS shadows, e.g. "-4px 6px 7.5px 2px rgba(0, 0, 0, 0.12)". */
  readonly boxShadow?: string;
}

/** Look of the text field: hint, inner padding. It never has a border or a counter. */
export interface SuggestionFieldDecoration {
  readonly hintText?: string;
  readonly hintStyle?: CSSProperties;
  readonly contentPadding?: CSSProperties["padding"];
}

export interface NXRFieldSuggestionProps {
  controller: TextEditingController;
  /** "@" + domain each, in display order; read afresh on every change of the text. */
  suggestions: readonly string[];
  focusNode: FocusNode;
  boxStyle: SuggestionBoxStyle;
  decoration: SuggestionFieldDecoration;
  keyboardType?: TextInputType | null;
  inputFormatters?: readonly TextInputFormatter[] | null;
  onChanged?: ((text: string) => void) | null;
  onSubmitted?: ((text: string) => void) | null;
  /** Kept free around the field when it is scrolled into view; 20 on every side when absent. */
  scrollPadding?: CSSProperties["scrollMargin"];
  /** Between the field's bottom edge and the box. */
  spacer?: number;
}

/** What one run of the text listener decided: the matches it keeps and whether the box is open after it. */
export interface SuggestionRun {
  readonly matches: readonly string[];
  readonly open: boolean;
}

const afterLastAt = (text: string): string => text.slice(text.lastIndexOf("@") + 1);

const beforeFirstAt = (text: string): string => {
  const i = text.indexOf("@");
  return i < 0 ? text : text.slice(0, i);
};

/**
 * One run of the text listener over `text`, given the matches of the previous run. An address whose typed
 * domain is exactly the previous first match counts as complete and closes the box; its matches stay.
 */
export function runSuggestionListener(
  text: string,
  previous: readonly string[],
  suggestions: readonly string[],
  hasFocus: boolean,
): SuggestionRun {
  const complete = previous.length > 0 && previous[0] === `@${afterLastAt(text)}`;
  if (text === "" || complete) return { matches: previous, open: false };
  // A local part alone is matched as if the "@" had been typed: every domain fits.
  const typed = /[A-Za-z]/.test(text) && !text.includes("@") ? `${text}@` : text;
  const domain = `@${afterLastAt(typed).toUpperCase()}`;
  const matches = suggestions.filter((s) => s.toUpperCase().includes(domain));
  return { matches, open: matches.length > 0 && hasFocus };
}

/** The address a row shows and a tap gives: the typed local part and the row's domain. */
export function suggestedAddress(text: string, match: string): string {
  return `${beforeFirstAt(text)}@${afterLastAt(match)}`;
}

/** Box height limit: 60 per match, up to four. */
export const suggestionBoxMaxHeight = (matches: number): number => 60 * Math.min(matches, 4);

export function NXRFieldSuggestion({
  controller,
  suggestions,
  focusNode,
  boxStyle,
  decoration,
  keyboardType,
  inputFormatters,
  onChanged,
  onSubmitted,
  scrollPadding,
  spacer = 5,
}: NXRFieldSuggestionProps) {
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  // The matches shown while the box is open, or null while it is closed.
  const [box, setBox] = useState<readonly string[] | null>(null);
  const matches = useRef<readonly string[]>([]);
  const latest = useRef(suggestions);
  latest.current = suggestions;

  useEffect(() => {
    const run = () => {
      const next = runSuggestionListener(
        controller.text,
        matches.current,
        latest.current,
        focusNode.hasFocus.value,
      );
      matches.current = next.matches;
      setBox(next.open ? next.matches : null);
    };
    const offText = controller.value.listen(run);
    const offFocus = focusNode.hasFocus.listen((focused) => (focused ? run() : setBox(null)));
    // Unmounted, the listeners are gone, and the box goes with the view.
    return () => {
      offText();
      offFocus();
    };
  }, [controller, focusNode]);

  const select = (match: string) => {
    controller.text = suggestedAddress(controller.text, match);
    // Setting the text ran the listener, which may have opened the box again.
    setBox(null);
  };

  return (
    <div ref={setAnchor} className={styles.field} data-field-suggestion="">
      <EditableText
        className={styles.input}
        controller={controller}
        focusNode={focusNode}
        keyboardType={keyboardType}
        textInputAction="next"
        inputFormatters={inputFormatters}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        placeholder={decoration.hintText}
        hintStyle={decoration.hintStyle}
        style={{ padding: decoration.contentPadding, scrollMargin: scrollPadding ?? 20 }}
      />
      {box !== null && box.length > 0 ? (
        <AnchoredPanel anchor={anchor} offsetY={spacer}>
          <SuggestionBox controller={controller} matches={box} style={boxStyle} onSelect={select} />
        </AnchoredPanel>
      ) : null}
    </div>
  );
}

interface SuggestionBoxProps {
  controller: TextEditingController;
  matches: readonly string[];
  style: SuggestionBoxStyle;
  onSelect: (match: string) => void;
}

function SuggestionBox({ controller, matches, style, onSelect }: SuggestionBoxProps) {
  const { text } = useRx(controller.value);
  return (
    <div
      className={styles.box}
      role="listbox"
      tabIndex={-1}
      data-suggestion-box=""
      style={{
        maxWidth: ScreenUtil.screenSize.width,
        maxHeight: suggestionBoxMaxHeight(matches.length),
        borderRadius: style.borderRadius,
        boxShadow: style.boxShadow,
      }}
      // A press on the box keeps the focus in the field, so the tap reaches its row.
      onMouseDown={(e) => e.preventDefault()}
    >
      {matches.map((match, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the current matches
        <div key={i} className={styles.row}>
          <NXRSuggestionItem text={`${beforeFirstAt(text)}${match}`} onTap={() => onSelect(match)} />
        </div>
      ))}
    </div>
  );
}
