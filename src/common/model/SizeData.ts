/** The usual size the shopper picked: a size type ("US") and a size of it; empty and 0 until chosen. */
export class SizeData {
  constructor(
    public type = "",
    public size = 0,
  ) {}
}
