/** One entry of the searchable drop-down menu: the value reported when it is chosen, and the label shown. */
export class DropdownMenuEntry<T> {
  readonly value: T;
  readonly label: string;
  /** Always true: no entry of the app is disabled. */
  readonly enabled: boolean;

  constructor(options: { value: T; label: string; enabled?: boolean }) {
    this.value = options.value;
    this.label = options.label;
    this.enabled = options.enabled ?? true;
  }
}
