// Static file server for a built package, bound to the loopback address only.
import { closeSync, createReadStream, fstatSync, openSync, realpathSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".ls": "application/json; charset=utf-8",
  ".lh": "application/json; charset=utf-8",
  ".scene": "application/json; charset=utf-8",
  ".prefab": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".txt": "text/plain; charset=utf-8",
};

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The file under `root` that a request path names, or null when it would leave `root`. */
export function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]!.split("#")[0]!);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = resolve(root);
  const full = resolve(base, `.${normalize(`/${decoded}`)}`);
  if (full !== base && !full.startsWith(base + sep)) return null;
  return full;
}

const MISSING = new Set(["ENOENT", "ENOTDIR", "EISDIR", "ELOOP", "ENAMETOOLONG"]);

/**
 * Opens the regular file `file` names (a folder's "index.html" for a folder), or null when there
 * is none or it lies outside `root` once links are followed. The file is opened before any answer
 * is sent, so a rebuild that removes it afterwards cannot break the reply; other failures throw.
 */
function openInside(root: string, file: string): { fd: number; size: number; path: string } | null {
  try {
    const base = realpathSync(root);
    const inside = (p: string) => p === base || p.startsWith(base + sep);
    let path = realpathSync(file);
    if (!inside(path)) return null;
    let fd = openSync(path, "r");
    let stat = fstatSync(fd);
    if (stat.isDirectory()) {
      closeSync(fd);
      path = realpathSync(join(path, "index.html"));
      if (!inside(path)) return null;
      fd = openSync(path, "r");
      stat = fstatSync(fd);
    }
    if (!stat.isFile()) {
      closeSync(fd);
      return null;
    }
    return { fd, size: stat.size, path };
  } catch (err) {
    if (MISSING.has((err as NodeJS.ErrnoException).code ?? "")) return null;
    throw err;
  }
}

/** Serves `root` on 127.0.0.1:`port` (0 picks a free port). */
export function serveFolder(root: string, port: number): Promise<RunningServer> {
  const server: Server = createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" }).end();
      return;
    }
    const file = fileFor(root, req.url ?? "/");
    if (!file) {
      res.writeHead(400).end("bad path");
      return;
    }
    let opened: { fd: number; size: number; path: string } | null;
    try {
      opened = openInside(root, file);
    } catch (err) {
      console.error(`[server] ${req.url}: ${String(err)}`);
      res.writeHead(500, { "content-type": "text/plain; charset=utf-8" }).end("server error");
      return;
    }
    if (!opened) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found");
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(opened.path).toLowerCase()] ?? "application/octet-stream",
      "content-length": opened.size,
      "cache-control": "no-store",
    });
    if (req.method === "HEAD") {
      closeSync(opened.fd);
      res.end();
      return;
    }
    const stream = createReadStream("", { fd: opened.fd });
    stream.on("error", (err) => {
      console.error(`[server] ${req.url}: read failed: ${String(err)}`);
      res.destroy(err);
    });
    stream.pipe(res);
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      const bound = typeof address === "object" && address ? address.port : port;
      done({
        url: `http://127.0.0.1:${bound}/`,
        port: bound,
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
