// Form fields: a field keeps its value, its validation message and whether the user has changed it; a form
// validates all its fields at once.
import { Rx } from "./Rx";

/** A message for a value that does not pass, or null (or undefined) for one that does. */
export type FormFieldValidator<T> = (value: T) => string | null | undefined;

export enum AutovalidateMode {
  /** Only an explicit validate() checks the field. */
  disabled = "disabled",
  /** Every change checks it, the user's or not. */
  always = "always",
  /** Changes the user makes check it. */
  onUserInteraction = "onUserInteraction",
}

export interface FormFieldOptions<T> {
  initialValue: T;
  validator?: FormFieldValidator<T> | null;
  autovalidateMode?: AutovalidateMode;
}

export class FormFieldState<T> {
  readonly value: Rx<T>;
  /** The last validation's message; null while the field passes or has not been checked. */
  readonly errorText = new Rx<string | null>(null);
  validator: FormFieldValidator<T> | null;
  autovalidateMode: AutovalidateMode;
  private interacted = false;
  /** @internal set by the form the field registers with. */
  form: FormState | null = null;

  constructor(options: FormFieldOptions<T>) {
    this.value = new Rx(options.initialValue);
    this.validator = options.validator ?? null;
    this.autovalidateMode = options.autovalidateMode ?? AutovalidateMode.disabled;
  }

  get hasError(): boolean {
    return this.errorText.value !== null;
  }

  get hasInteractedByUser(): boolean {
    return this.interacted;
  }

  /** A change the user made: the value is taken, the field counts as interacted and the form is told. */
  didChange(value: T): void {
    this.value.value = value;
    this.interacted = true;
    if (this.autovalidateMode !== AutovalidateMode.disabled) this.validate();
    this.form?.fieldDidChange();
  }

  /** A change from code: no interaction, checked only when the field always validates. */
  setValue(value: T): void {
    this.value.value = value;
    if (this.autovalidateMode === AutovalidateMode.always) this.validate();
  }

  /** Runs the validator over the current value; true when it passes. */
  validate(): boolean {
    this.errorText.value = this.validator?.(this.value.value) ?? null;
    return !this.hasError;
  }
}

export class FormState {
  private readonly fields = new Set<FormFieldState<unknown>>();

  constructor(readonly autovalidateMode: AutovalidateMode = AutovalidateMode.disabled) {}

  /** Adds a field; returns its removal. */
  register<T>(field: FormFieldState<T>): () => void {
    const f = field as FormFieldState<unknown>;
    this.fields.add(f);
    f.form = this;
    return () => {
      this.fields.delete(f);
      if (f.form === this) f.form = null;
    };
  }

  /** Validates every field (none is skipped after a failure); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) valid = f.validate() && valid;
    return valid;
  }

  /** @internal a field's user change; a form that validates on interaction then checks them all. */
  fieldDidChange(): void {
    if (this.autovalidateMode === AutovalidateMode.onUserInteraction) this.validate();
  }
}
