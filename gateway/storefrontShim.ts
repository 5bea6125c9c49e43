// The script every storefront stand-in page carries, in place of what the phone's web view does natively: it
// tells the app (the frame's parent) when the page starts, how far it has loaded, when it finished and which
// sub-resources failed; it asks before following a link, a form or a `location` change; it answers the
// app's history, reload and page-function calls; and it carries the app's named channels. It talks to its parent
// only, and hears only its parent. A page outside a frame runs without it.
export const storefrontShim = `(() => {
  if (window.parent === window) return;
  const app = window.parent;
  const send = (m) => app.postMessage(Object.assign({ source: "zelvra-storefront" }, m), "*");
  send({ type: "started", url: location.href });
  send({ type: "progress", progress: 10 });
  document.addEventListener("DOMContentLoaded", () => send({ type: "progress", progress: 70 }));
  addEventListener("load", () => {
    send({ type: "progress", progress: 100 });
    send({ type: "finished", url: location.href });
  });
  addEventListener("pageshow", () => send({ type: "page", url: location.href }));
  addEventListener("error", (event) => {
    const el = event.target;
    if (!(el instanceof Element)) return;
    const given = el.getAttribute("src") || el.getAttribute("href") || "";
    let url = given;
    try { url = new URL(given, location.href).href; } catch {}
    send({ type: "resourceError", errorCode: -1, description: "Failed to load " + url, errorType: "unknown", isForMainFrame: false });
  }, true);

  let nextId = 0;
  const waiting = new Map();
  let approved = null;
  const ask = (url, go) => {
    nextId += 1;
    waiting.set(nextId, go);
    send({ type: "navigate", id: nextId, url });
  };
  const follow = (url, go) => () => { approved = url; go(); };
  document.addEventListener("click", (event) => {
    const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
    if (!link || event.defaultPrevented) return;
    event.preventDefault();
    const url = link.href;
    ask(url, follow(url, () => { location.href = url; }));
  });
  document.addEventListener("submit", (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement) || event.defaultPrevented) return;
    event.preventDefault();
    const target = new URL(form.action || location.href);
    if ((form.method || "get").toLowerCase() === "get") {
      target.search = new URLSearchParams(new FormData(form)).toString();
    }
    ask(target.href, follow(target.href, () => HTMLFormElement.prototype.submit.call(form)));
  });
  // Scripted changes of the address: the browser's navigation events, where it has them.
  if (window.navigation) {
    navigation.addEventListener("navigate", (event) => {
      const url = event.destination.url;
      if (approved !== null) {
        const mine = approved.split("#")[0] === url.split("#")[0];
        approved = null;
        if (mine) return;
      }
      if (event.navigationType === "traverse" || event.navigationType === "reload" || !event.cancelable) return;
      if (event.hashChange) return;
      event.preventDefault();
      ask(url, follow(url, () => { location.href = url; }));
    });
  }

  const channels = (names) => {
    for (const name of names) {
      if (typeof name !== "string" || name === "" || name in window) continue;
      window[name] = { postMessage: (message) => send({ type: "channel", name, message: String(message) }) };
    }
  };
  addEventListener("message", (event) => {
    const m = event.data;
    if (event.source !== app || !m || m.source !== "zelvra-app") return;
    if (m.type === "navigation") {
      const go = waiting.get(m.id);
      waiting.delete(m.id);
      if (go && m.allow === true) go();
    } else if (m.type === "goBack") {
      history.back();
    } else if (m.type === "init") {
      if (typeof m.userAgent === "string" && m.userAgent !== "") {
        Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => m.userAgent });
        const shown = document.getElementById("user-agent");
        if (shown) shown.textContent = m.userAgent;
      }
      if (Array.isArray(m.channels)) channels(m.channels);
    } else if (m.type === "channels") {
      if (Array.isArray(m.names)) channels(m.names);
    } else if (m.type === "reload") {
      location.reload();
    } else if (m.type === "call") {
      // A dotted path of the page's globals; the arguments are plain values, never script.
      if (typeof m.name !== "string") return;
      let owner = window;
      let fn = window;
      for (const part of m.name.split(".")) {
        owner = fn;
        fn = fn == null ? undefined : fn[part];
      }
      if (typeof fn === "function") fn.apply(owner, Array.isArray(m.args) ? m.args : []);
    }
  });
})();`;
