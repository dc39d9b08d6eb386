// Browser test runner: filled in with the renderer.
console.log("browser tests: none yet");
