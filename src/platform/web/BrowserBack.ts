// The browser's back button acts as the phone's: it pops the top route. One history entry is kept ahead of
// the app so every back press lands here; the navigator decides what it means.

export function installBrowserBack(onBack: () => void): void {
  history.pushState({ nxrBack: true }, "");
  window.addEventListener("popstate", () => {
    history.pushState({ nxrBack: true }, "");
    onBack();
  });
}
