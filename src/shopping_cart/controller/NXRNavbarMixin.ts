// The bag's nav bar: the padding of its favourites icon, which the page animates and sets back to 0, so a
// value above 0 makes the icon pulse once.
import { Rx } from "../../toolkit/Rx";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
type AnyConstructor = abstract new (...args: any[]) => object;

export function NXRNavbarMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class Navbar extends Base {
    readonly navBarPadding = new Rx(0);

    changePadding(value: number): void {
      this.navBarPadding.value = value;
    }
  }
  return Navbar;
}
