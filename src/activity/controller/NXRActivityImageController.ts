// Stands in for the activity image cell's controller until the activity pages arrive: the picture to show and
// what a tap does.
import { Rx } from "../../toolkit/Rx";

export class NXRActivityImageController {
  readonly displayUrl: Rx<string>;
  onTap: (() => void) | undefined;

  constructor(imageUrl: string, options: { onTap?: () => void } = {}) {
    this.displayUrl = new Rx(imageUrl);
    this.onTap = options.onTap;
  }
}
