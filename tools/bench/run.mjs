console.log("bench: none yet");
