// A one-line input bound to a text controller: every edit goes through the formatters into the controller,
// the controller's text and caret show in the input, and an optional focus node follows the focus.
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import styles from "./EditableText.module.css";
import type { FocusNode } from "./FocusNode";
import type { TextEditingController, TextInputFormatter, TextInputType } from "./TextEditingController";
import { useRx } from "./useRx";

/** The keyboard's action key. */
export type TextInputAction = "done" | "next" | "go" | "search" | "send";

/** How each keyboard type asks the browser for its keyboard. */
export const inputTypes: Record<
  TextInputType,
  { type: string; inputMode: "text" | "numeric" | "tel" | "email" | "url" }
> = {
  text: { type: "text", inputMode: "text" },
  number: { type: "text", inputMode: "numeric" },
  phone: { type: "tel", inputMode: "tel" },
  // An e-mail input takes no caret placement; a text input with the e-mail keyboard does.
  emailAddress: { type: "text", inputMode: "email" },
  url: { type: "url", inputMode: "url" },
};

export interface EditableTextProps {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** Plain text when absent. */
  keyboardType?: TextInputType | null;
  textInputAction?: TextInputAction;
  /** Hides the characters (a password). */
  obscureText?: boolean;
  /** The limit holds; no counter is shown. */
  maxLength?: number | null;
  enabled?: boolean;
  autoFocus?: boolean;
  placeholder?: string;
  /** The field's name for a screen reader when no visible label names it. */
  label?: string;
  /** Colour, size and weight of the placeholder. */
  hintStyle?: CSSProperties;
  /** The text after an edit that changed it. */
  onChanged?: ((text: string) => void) | null;
  /** The action key was pressed. */
  onSubmitted?: ((text: string) => void) | null;
  className?: string;
  style?: CSSProperties;
  /** The input element, for views that place things around it. */
  inputRef?: (el: HTMLInputElement | null) => void;
}

export function EditableText({
  controller,
  focusNode,
  inputFormatters,
  keyboardType,
  textInputAction = "done",
  obscureText = false,
  maxLength,
  enabled = true,
  autoFocus = false,
  placeholder,
  label,
  hintStyle,
  onChanged,
  onSubmitted,
  className,
  style,
  inputRef,
}: EditableTextProps) {
  const value = useRx(controller.value);
  const input = useRef<HTMLInputElement>(null);
  // A formatter or a text set by code may move the caret; the input follows while it has the focus.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el?.matches(":focus")) return;
    const { start, end } = value.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [value]);
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || !focusNode) return;
    const detach = focusNode.attach(el);
    if (el.matches(":focus")) focusNode.setFocused(true);
    return detach;
  }, [focusNode]);
  // Focused from code once mounted: the autofocus attribute alone is honoured only while the document loads.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first mount focuses.
  useLayoutEffect(() => {
    if (autoFocus) input.current?.focus();
  }, []);
  const { type, inputMode } = inputTypes[keyboardType ?? "text"];
  return (
    <input
      ref={(el) => {
        input.current = el;
        inputRef?.(el);
      }}
      className={className ? `${styles.input} ${className}` : styles.input}
      style={hintStyle ? { ...hintVars(hintStyle), ...style } : style}
      type={obscureText ? "password" : type}
      inputMode={inputMode}
      enterKeyHint={textInputAction === "go" ? "go" : textInputAction}
      autoComplete="off"
      aria-label={label}
      autoCorrect={obscureText ? "off" : undefined}
      autoCapitalize={obscureText ? "off" : undefined}
      spellCheck={obscureText ? false : undefined}
      value={value.text}
      placeholder={placeholder}
      maxLength={maxLength ?? undefined}
      disabled={!enabled}
      onFocus={() => focusNode?.setFocused(true)}
      onBlur={() => focusNode?.setFocused(false)}
      onChange={(e) => {
        const el = e.currentTarget;
        const caret = el.selectionEnd ?? el.value.length;
        const before = controller.text;
        const kept = controller.applyEdit(
          { text: el.value, selection: { start: el.selectionStart ?? caret, end: caret } },
          inputFormatters ?? [],
        );
        // A rejected edit leaves the text as it was, so no render puts it back (Preact keeps what was typed):
        // put it back here, with the caret where the edit left it.
        if (el.value !== kept.text) {
          el.value = kept.text;
          const at = Math.min(kept.selection?.end ?? kept.text.length, kept.text.length);
          try {
            el.setSelectionRange(at, at);
          } catch {
            // Some input types (e-mail, number) have no caret to place.
          }
        }
        if (kept.text !== before) onChanged?.(kept.text);
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter" && !e.nativeEvent.isComposing) onSubmitted?.(controller.text);
      }}
    />
  );
}

function hintVars(hint: CSSProperties): CSSProperties {
  const vars: Record<string, string> = {};
  if (hint.color !== undefined) vars["--hint-color"] = String(hint.color);
  if (hint.fontSize !== undefined)
    vars["--hint-size"] = typeof hint.fontSize === "number" ? `${hint.fontSize}px` : hint.fontSize;
  if (hint.fontWeight !== undefined) vars["--hint-weight"] = String(hint.fontWeight);
  return vars as CSSProperties;
}
