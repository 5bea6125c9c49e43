// Placeholder for the bridge script the Korean address search page gives its web view; that page brings the
// real one. It only marks that it ran.
window.zelvraAddressBridge = { placeholder: true };
