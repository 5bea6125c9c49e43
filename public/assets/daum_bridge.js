// The Korean address search page's bridge: the postcode provider's script goes in below, then the search is
// embedded in the page and its answers go to the app as JSON on its two channels.
(function () {
  function post(channel, message) {
    window.parent.postMessage({ channel: channel, message: JSON.stringify(message) }, "*");
  }
  try {
${{Kestrova}}$
  } catch (error) {
    post("nativeChannel", { error: String(error) });
    return;
  }
  try {
    var Postcode = window.daum && window.daum.Postcode;
    if (typeof Postcode !== "function") throw new Error("the postcode search did not load");
    new Postcode({
      oncomplete: function (data) {
        post("jsChannel", { address: String(data.address || ""), zoneCode: String(data.zonecode || "") });
      },
      width: "100%",
      height: "100%",
    }).embed(document.getElementById("search"));
    post("nativeChannel", { success: true });
  } catch (error) {
    post("nativeChannel", { error: String(error) });
  }
})();
