// The app's searchable drop-down field: a one-line text field with an arrow, over a menu of entries that the
// typed text filters (any case, anywhere in the label) and whose first match is highlighted. While the
// caller's list loads or has failed the menu shows the loading dots or the error box instead.
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { AddressInputField } from "../../address/widget/AddressInputField";
import { LoadingDotAnimation } from "../../NXRBasicComponents/LoadingDotAnimation";
import { AnchoredPanel } from "../../toolkit/AnchoredPanel";
import { type Color, cssColor } from "../../toolkit/Color";
import { type FocusNode, useFocusNodeRef } from "../../toolkit/FocusNode";
import { useControllerSync, useFieldKey, useFormField } from "../../toolkit/Form";
import type { AutovalidateMode, FormFieldState, FormFieldValidator } from "../../toolkit/FormField";
import { r, sp, w } from "../../toolkit/ScreenUtil";
import type { TextEditingController } from "../../toolkit/TextEditingController";
import { useRx } from "../../toolkit/useRx";
import { ItemScrollController, WindowedList } from "../../toolkit/WindowedList";
import type { DropdownMenuEntry } from "./DropdownMenuEntry";
import { type DropdownMenuBuild, DropdownMenuState } from "./DropdownMenuState";
import styles from "./NXRDropdownMenu.module.css";

export interface DropdownInputDecorationTheme {
  filled?: boolean;
  fillColor?: Color;
}

export interface DropdownMenuStyle {
  padding?: number;
  backgroundColor?: Color;
}

export interface NXRDropdownMenuProps<T> {
  /** The field's width, and the open menu's least width. */
  width: number;
  /** The open menu's greatest height. */
  menuHeight: number;
  trailingIcon?: ReactNode;
  label?: ReactNode;
  hintText?: string | null;
  textStyle?: CSSProperties;
  inputDecorationTheme?: DropdownInputDecorationTheme;
  menuStyle?: DropdownMenuStyle;
  /** The caller's; never disposed here. */
  controller: TextEditingController;
  initialSelection?: T | null;
  onSelected?: ((value: T | null) => void) | null;
  entries: readonly DropdownMenuEntry<T>[];
  onTap?: (() => void) | null;
  isLoading?: boolean;
  /** Wins over isLoading. */
  isError?: boolean;
  onRetry?: (() => void) | null;
  validator?: FormFieldValidator<string> | null;
  /** The last typed text and the shown entries, after each build that filtered once the user has typed. */
  onFilterChanged?: ((text: string, entries: readonly DropdownMenuEntry<T>[]) => void) | null;
  /** The caller's; never disposed here. */
  focusNode: FocusNode;
  autovalidateMode?: AutovalidateMode;
  labelText?: string;
  isRequired?: boolean;
  useAddressInputField?: boolean;
  /** Receives the field's form state. */
  fieldKey?: { current: FormFieldState<string> | null } | null;
  areaType?: string | null;
  onChanged?: ((text: string) => void) | null;
}

/** A menu item's least height; longer labels wrap and make their row taller. */
const itemExtent = 48;
/** The theme's on-surface colour: item texts, and the highlight at 12 %. */
const onSurface = 0xff1d1b20;

export function NXRDropdownMenu<T>(props: NXRDropdownMenuProps<T>) {
  const { width, menuHeight, controller, focusNode, useAddressInputField = false } = props;
  const [state] = useState(() => new DropdownMenuState<T>(controller, props.entries));
  // How far the open menu is moved up: the address field's message area under its line.
  const [menuOffset, setMenuOffset] = useState(() => (useAddressInputField ? r(14) + r(12) : 0));
  const [listController] = useState(() => new ItemScrollController());
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  useRx(state.builds);
  const menuOpen = useRx(state.menuOpen);
  const isOpen = useRx(focusNode.hasFocus);
  state.callbacks = { onSelected: props.onSelected, onChanged: props.onChanged };

  state.updateEntries(props.entries);
  const built = state.build();

  // The field text follows the selection the creator gives: once at the start, then when it changes.
  const lastSelection = useRef<{ value: T | null | undefined } | null>(null);
  useLayoutEffect(() => {
    const previous = lastSelection.current;
    if (previous && Object.is(previous.value, props.initialSelection)) return;
    state.applySelection(props.initialSelection, previous ? state.filteredEntries : state.entries);
    lastSelection.current = { value: props.initialSelection };
  });

  // The parent hears the filter result after the commit, with this build's values. A result equal to the one
  // it heard last is not told again: a parent that re-renders on it would otherwise rebuild the menu forever.
  const onFilterChanged = props.onFilterChanged;
  const report = built.filterReport;
  const lastReport = useRef<DropdownMenuBuild<T>["filterReport"]>(null);
  useEffect(() => {
    if (!report || sameReport(lastReport.current, report)) return;
    lastReport.current = report;
    onFilterChanged?.(report.text, report.entries);
  });

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== "ArrowDown" && e.key !== "ArrowUp") return;
    e.preventDefault();
    state.handleArrowKey(e.key === "ArrowDown" ? "down" : "up");
  };
  const tap = () => {
    props.onTap?.();
    state.handlePressed();
  };

  const arrow = (
    <button
      type="button"
      tabIndex={-1}
      // A pointer's shortcut: the field itself opens the menu for the keyboard and screen readers.
      aria-hidden="true"
      data-dropdown-arrow={menuOpen ? "up" : "down"}
      className={styles.arrow}
      // The field keeps the focus.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => state.handlePressed()}
    >
      {menuOpen ? <ArrowDropUp /> : (props.trailingIcon ?? <ArrowDropDown />)}
    </button>
  );

  const field = useAddressInputField ? (
    <AddressInputField
      label={props.labelText ?? ""}
      controller={controller}
      formKey={props.fieldKey}
      hintText={props.hintText}
      isRequired={props.isRequired}
      enable
      focusNode={focusNode}
      changeAndVerify={props.validator}
      textInputAction="next"
      showArrow
      arrowDown={isOpen}
      areaType={props.areaType}
      onChanged={(text) => state.onChange(text)}
      onTap={tap}
      onEditingComplete={() => state.onEditingComplete()}
      onErrorHeightChanged={setMenuOffset}
    />
  ) : (
    <DropdownTextField
      props={props}
      suffix={arrow}
      onChange={(text) => state.onChange(text)}
      onTap={tap}
      onEditingComplete={() => state.onEditingComplete()}
    />
  );

  const menuBackground = props.menuStyle?.backgroundColor ?? 0xffffffff;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the arrow keys of the field inside move the highlight.
    <div
      ref={setAnchor}
      className={styles.body}
      style={{ width }}
      data-dropdown-menu=""
      data-menu-open={menuOpen ? "true" : "false"}
      onKeyDown={onKeyDown}
    >
      {field}
      {menuOpen ? (
        <AnchoredPanel
          anchor={anchor}
          offsetY={-menuOffset}
          minWidth={width}
          maxHeight={menuHeight}
          onDismiss={() => state.closeMenu()}
          className={styles.menu}
          style={{ padding: props.menuStyle?.padding ?? 0, background: cssColor(menuBackground) }}
        >
          {props.isLoading || props.isError ? (
            <LoadingDotAnimation
              isLoading={props.isLoading ?? false}
              isError={props.isError ?? false}
              showShadow
              onRetryTap={() => props.onRetry?.()}
            />
          ) : (
            <MenuItems
              entries={built.filteredEntries}
              highlightedIndex={built.highlightedIndex}
              width={width}
              menuHeight={menuHeight}
              listController={listController}
              builds={state.builds.value}
              onPressed={(i) => state.select(i)}
            />
          )}
        </AnchoredPanel>
      ) : null}
    </div>
  );
}

function sameReport<T>(
  a: DropdownMenuBuild<T>["filterReport"],
  b: DropdownMenuBuild<T>["filterReport"],
): boolean {
  if (!a || !b) return a === b;
  return (
    a.text === b.text &&
    a.entries.length === b.entries.length &&
    a.entries.every((e, i) => e === b.entries[i])
  );
}

function MenuItems<T>(props: {
  entries: readonly DropdownMenuEntry<T>[];
  highlightedIndex: number | null;
  width: number;
  menuHeight: number;
  listController: ItemScrollController;
  /** The build these items belong to: each build with a highlight scrolls to it once. */
  builds: number;
  onPressed: (index: number) => void;
}) {
  const { entries, highlightedIndex, listController, builds } = props;
  // After the list has taken this build's rows, the highlighted item comes into view, even one not yet in the page.
  useEffect(() => {
    if (highlightedIndex !== null && builds >= 0) listController.jumpTo(highlightedIndex);
  }, [listController, highlightedIndex, builds]);
  const height = Math.min(props.menuHeight, entries.length * itemExtent);
  return (
    <div data-dropdown-items={entries.length} style={{ height }}>
      <WindowedList
        itemCount={entries.length}
        estimateRowExtent={() => itemExtent}
        scrollController={listController}
        itemKey={(i) => i}
        renderItem={(i) => {
          const entry = entries[i];
          if (!entry) return null;
          const focused = i === highlightedIndex;
          return (
            <button
              type="button"
              tabIndex={-1}
              className={styles.item}
              data-dropdown-item={entry.label}
              data-highlighted={focused ? "true" : undefined}
              style={{
                minHeight: itemExtent,
                color: cssColor(onSurface),
                background: focused ? `rgba(29, 27, 32, 0.12)` : undefined,
              }}
              // Hovering or pressing an item leaves the focus in the field.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => props.onPressed(i)}
            >
              <span className={styles.itemLabel} style={{ maxWidth: props.width - 24 }}>
                {entry.label}
              </span>
            </button>
          );
        }}
      />
    </div>
  );
}

/** The plain look: an underlined form field with the label above and the arrow at its end. */
function DropdownTextField<T>({
  props,
  suffix,
  onChange,
  onTap,
  onEditingComplete,
}: {
  props: NXRDropdownMenuProps<T>;
  suffix: ReactNode;
  onChange: (text: string) => void;
  onTap: () => void;
  onEditingComplete: () => void;
}) {
  const { controller, focusNode } = props;
  const value = useRx(controller.value);
  const field = useFormField<string>({
    initialValue: controller.text,
    validator: props.validator,
    autovalidateMode: props.autovalidateMode,
  });
  useFieldKey(props.fieldKey, field);
  useControllerSync(controller, field);
  const error = useRx(field.errorText);
  const focused = useRx(focusNode.hasFocus);
  const focusRef = useFocusNodeRef(focusNode);
  const labelId = useId();
  const fill = props.inputDecorationTheme?.filled
    ? cssColor(props.inputDecorationTheme.fillColor ?? 0xffffffff)
    : undefined;
  const lineClass = [styles.line, focused ? styles.focused : "", error !== null ? styles.error : ""].join(
    " ",
  );
  return (
    <div className={styles.field} data-dropdown-field="" style={{ background: fill }}>
      {props.label ? (
        <div className={styles.label} id={labelId}>
          {props.label}
        </div>
      ) : null}
      <div className={lineClass} style={{ paddingTop: w(6) }}>
        <input
          ref={focusRef}
          aria-labelledby={props.label ? labelId : undefined}
          aria-label={props.label ? undefined : props.labelText || props.hintText || undefined}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          className={styles.input}
          style={props.textStyle}
          value={value.text}
          placeholder={props.hintText ?? undefined}
          enterKeyHint="next"
          onChange={(e) => {
            controller.text = e.currentTarget.value;
            field.didChange(e.currentTarget.value);
            onChange(e.currentTarget.value);
          }}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key !== "Enter") return;
            e.preventDefault();
            onEditingComplete();
          }}
        />
        {suffix}
      </div>
      {error !== null ? (
        <div className={styles.errorText} data-dropdown-error="" style={{ fontSize: sp(10) }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}

function ArrowDropDown() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

function ArrowDropUp() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 14l5-5 5 5z" fill="currentColor" />
    </svg>
  );
}
