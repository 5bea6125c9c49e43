// The e-mail check of the account forms, with its two messages.
import type { Controller } from "../../../toolkit/Controller";
import { tr } from "../../../toolkit/Translations";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
type ControllerType = abstract new (...args: any[]) => Controller;

// Not anchored: a text that holds an address anywhere ("Ann ann@x.example") passes.
export const emailSearch =
  /[\w!#$%&'*+/=?^_`{|}~-]+(?:\.[\w!#$%&'*+/=?^_`{|}~-]+)*@(?:[\w](?:[\w-]*[\w])?\.)+[\w](?:[\w-]*[\w])?/;

/** "" when `text` holds an e-mail address, else the message to show. */
export function checkEmail(text: string): string {
  if (text === "") return tr("Please enter an email address.");
  if (!emailSearch.test(text)) return tr("Invalid Email. Please try again.");
  return "";
}

export function CheckParameters<TBase extends ControllerType>(Base: TBase) {
  abstract class WithCheckParameters extends Base {
    checkEmail(text: string): string {
      return checkEmail(text);
    }
  }
  return WithCheckParameters;
}
