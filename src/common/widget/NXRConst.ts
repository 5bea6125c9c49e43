import { tr } from "../../toolkit/Translations";

/** The network-error texts that callers all over the app put into toasts, translated. */
export class NXRConst {
  /** The result code of a successful reply. */
  static readonly httpReqSuccess = 0;

  static get networkError(): string {
    return tr("Network error");
  }

  /** The comma is the full-width one (U+FF0C), as the translation tables have it. */
  static get networkErrorAndTry(): string {
    return tr("Network error\uFF0C Please try again.");
  }
}
