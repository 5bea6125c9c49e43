// A form field whose text is picked elsewhere (the post code from the country's list): the selector row shows
// it with its validation, and a tap hands the field's state to the picker.
import { useLayoutEffect } from "react";
import { useFormField } from "../../toolkit/Form";
import { AutovalidateMode, type FormFieldState, type FormFieldValidator } from "../../toolkit/FormField";
import { useRx } from "../../toolkit/useRx";
import { DropDownSelectorWidget } from "./DropDownSelectorWidget";

export interface DropDownSelectorFormFieldProps {
  /** Called with this field's state when the row is tapped. */
  onTap: (state: FormFieldState<string>) => void;
  /** The value to show; also the field's first value. */
  value: string;
  title: string;
  validator?: FormFieldValidator<string> | null;
}

export function DropDownSelectorFormField({
  onTap,
  value,
  title,
  validator,
}: DropDownSelectorFormFieldProps) {
  const state = useFormField<string>({
    initialValue: value,
    validator,
    autovalidateMode: AutovalidateMode.onUserInteraction,
  });
  const current = useRx(state.value);
  const error = useRx(state.errorText);
  useLayoutEffect(() => scheduleValueSync(state, value));
  return (
    <DropDownSelectorWidget
      title={title}
      value={current}
      isPlaceholder={current === ""}
      showError={error !== null}
      errorText={error ?? ""}
      onTap={() => onTap(state)}
      enabled
    />
  );
}

/**
 * After a build: a new value from the parent arrives one step later, as a user change, so it is validated.
 * Each pending step compares again; equal values change nothing.
 */
export function scheduleValueSync(state: FormFieldState<string>, value: string): void {
  queueMicrotask(() => {
    if (state.value.value !== value) state.didChange(value);
  });
}
