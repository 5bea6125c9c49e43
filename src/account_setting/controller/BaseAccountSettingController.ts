// One section of the account settings page.
import { Rx } from "../../toolkit/Rx";

export abstract class BaseAccountSettingController {
  /** Guards the section's action against a second tap while the first runs. */
  readonly busy = new Rx(false);

  /** Run when the page is ready. */
  abstract setup(): void;
}
