// The soft keyboard in the browser. On a phone the visual viewport shrinks while the keyboard is up; desktop
// browsers and test Chromium have no soft keyboard, so a simulated one can be switched on and off instead.
import { keyboardVisibility } from "../../KeyboardVisibility";

/** A keyboard is taken to be up when it hides at least this much of the window. */
const MIN_KEYBOARD_PX = 120;

let simulated: boolean | undefined;

function viewportShowsKeyboard(): boolean {
  const viewport = window.visualViewport;
  if (!viewport) return false;
  // Pinch zoom shrinks the visual viewport too; its height times the scale is what the keyboard left.
  return window.innerHeight - viewport.height * viewport.scale >= MIN_KEYBOARD_PX;
}

function update(): void {
  keyboardVisibility.report(simulated ?? viewportShowsKeyboard());
}

let installed = false;

/** Starts following the visual viewport; later calls do nothing. */
export function installKeyboardHost(): void {
  if (installed) return;
  installed = true;
  window.visualViewport?.addEventListener("resize", update);
  update();
}

/** Shows (true) or hides (false) the simulated keyboard; undefined goes back to the visual viewport. */
export function simulateKeyboard(visible: boolean | undefined): void {
  simulated = visible;
  update();
}
