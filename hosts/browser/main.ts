// Desktop-browser host glue: loaded after the engine libraries, before the SDK and game files.
// Until the renderer lands it shows a short note in the page.
const note = document.createElement("p");
note.textContent = "Korvaline: the browser renderer is not built yet.";
note.style.cssText = "color:#eee;font-family:sans-serif;text-align:center;padding-top:40vh;margin:0";
document.getElementById("stage")?.appendChild(note);
