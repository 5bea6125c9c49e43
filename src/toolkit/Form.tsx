// The React side of form fields: a Form gives its fields a FormState to register with, and useFormField
// keeps one field state for the life of the view that owns it.
import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useState } from "react";
import { type FormFieldOptions, FormFieldState, FormState } from "./FormField";
import type { TextEditingController } from "./TextEditingController";

const FormContext = createContext<FormState | null>(null);

export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** The enclosing form, if any. */
export function useForm(): FormState | null {
  return useContext(FormContext);
}

/** One field state per mounted view, registered with the enclosing form; the validator follows each render. */
export function useFormField<T>(options: FormFieldOptions<T>): FormFieldState<T> {
  const [field] = useState(() => new FormFieldState(options));
  field.validator = options.validator ?? null;
  if (options.autovalidateMode) field.autovalidateMode = options.autovalidateMode;
  const form = useForm();
  useLayoutEffect(() => form?.register(field), [form, field]);
  return field;
}

/** Hands the field's form state to the creator's key. */
export function useFieldKey<T>(
  key: { current: FormFieldState<T> | null } | null | undefined,
  field: FormFieldState<T>,
): void {
  useLayoutEffect(() => {
    if (!key) return;
    key.current = field;
    return () => {
      if (key.current === field) key.current = null;
    };
  }, [key, field]);
}

/** The form value follows every text the controller is given (a pick, a clear), without counting as the user's. */
export function useControllerSync(controller: TextEditingController, field: FormFieldState<string>): void {
  useEffect(
    () =>
      controller.value.listen((v) => {
        if (v.text !== field.value.value) field.setValue(v.text);
      }),
    [controller, field],
  );
}

export { FormState };
