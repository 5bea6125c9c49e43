document.getElementById("local-assets").dataset.script = "ran";
//# sourceMappingURL=demo.js.map
