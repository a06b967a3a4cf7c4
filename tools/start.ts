// Dev server: serves the desktop-browser page on 127.0.0.1 (PORT, default 8080).
// Until the browser runtime lands it serves a placeholder page.
import { createServer } from "node:http";

const port = Number(process.env.PORT ?? 8080);
const page = `<!doctype html><meta charset="utf-8"><title>Korvaline</title>
<body style="font-family:sans-serif;background:#123;color:#eee;text-align:center;padding-top:40vh">
<h1>Korvaline</h1><p>The browser runtime is not built yet.</p></body>`;

createServer((_req, res) => {
  res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
  res.end(page);
}).listen(port, "127.0.0.1", () => {
  console.log(`Korvaline dev server: http://127.0.0.1:${port}/`);
});
