// The Korean postcode search script, as the outside provider serves it from its CDN: plain JavaScript, fetched
// bare. The switch "postcodeScript" makes it fail: "fail" answers 503, "html" an HTML page instead.
import type { RouteModule } from "../routeContext";

export const postcodeScriptPath = "/scripts/kr-postcode.js";

/**
 * A stand-in of the provider's search: a search box over a few demo addresses of four words; a tapped row
 * hands its address and post code to the page's callback.
 */
export const POSTCODE_SCRIPT = `/* Postcode search stand-in */
(function (global) {
  var addresses = [
    { address: "서울 강남구 테헤란로 152", zonecode: "06236" },
    { address: "서울 종로구 세종대로 175", zonecode: "03154" },
    { address: "부산 해운대구 해운대로 264", zonecode: "48099" },
    { address: "인천 연수구 센트럴로 160", zonecode: "21984" }
  ];
  var daum = (global.daum = global.daum || {});
  daum.Postcode = function (options) {
    this.options = options || {};
  };
  daum.Postcode.prototype.embed = function (element) {
    var options = this.options;
    var doc = element.ownerDocument;
    var input = doc.createElement("input");
    input.setAttribute("data-postcode-query", "");
    input.placeholder = "도로명, 지번, 건물명 검색";
    var list = doc.createElement("ul");
    list.style.listStyle = "none";
    list.style.padding = "0";
    function render() {
      var query = input.value.trim();
      list.textContent = "";
      addresses
        .filter(function (a) { return query === "" || a.address.indexOf(query) >= 0 || a.zonecode === query; })
        .forEach(function (a) {
          var row = doc.createElement("li");
          var button = doc.createElement("button");
          button.type = "button";
          button.setAttribute("data-postcode-row", a.zonecode);
          button.textContent = a.zonecode + " " + a.address;
          button.style.padding = "10px";
          button.onclick = function () {
            if (options.oncomplete) options.oncomplete({ address: a.address, zonecode: a.zonecode });
          };
          row.appendChild(button);
          list.appendChild(row);
        });
    }
    input.oninput = render;
    element.textContent = "";
    element.appendChild(input);
    element.appendChild(list);
    render();
  };
  daum.postcodeStandIn = true;
})(window);
`;

export const postcodeScriptRoutes: RouteModule = (app, ctx) => {
  app.get(postcodeScriptPath, async (_request, reply) => {
    const failure = ctx.switches.get("postcodeScript");
    if (failure === "fail") return reply.code(503).type("text/plain").send("unavailable");
    if (failure === "html") return reply.type("text/html; charset=utf-8").send("<html>not a script</html>");
    reply.header("cache-control", "no-store").header("x-content-type-options", "nosniff");
    return reply.type("application/javascript; charset=utf-8").send(POSTCODE_SCRIPT);
  });
};
