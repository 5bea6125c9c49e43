// The phone's back key in the browser: the browser's back button, Alt+Left and an Escape that no view took (a
// keyboard's Escape falls back to back on a phone) pop the top route. One history entry is kept ahead of the app
// so every back press lands here; the navigator decides what it means.

/** Whether the key is one a field keeps for itself (Escape in a field leaves the page where it is). */
function inField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)
  );
}

/** Alt+Left, or an Escape outside a field; other modifiers make it another shortcut. */
function isBackKey(e: KeyboardEvent): boolean {
  if (e.ctrlKey || e.metaKey || e.shiftKey) return false;
  if (e.key === "ArrowLeft") return e.altKey;
  return e.key === "Escape" && !e.altKey && !inField(e.target);
}

export function installBrowserBack(onBack: () => void): void {
  history.pushState({ nxrBack: true }, "");
  window.addEventListener("popstate", () => {
    history.pushState({ nxrBack: true }, "");
    onBack();
  });
  // Heard last: a view that handles the key itself (a dialog's Escape, a field's arrow) has stopped it.
  window.addEventListener("keydown", (e) => {
    if (e.defaultPrevented || e.repeat || !isBackKey(e)) return;
    // The browser's own Alt+Left would go back in its history as well.
    e.preventDefault();
    onBack();
  });
}
