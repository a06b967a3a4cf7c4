/** A loaded image: its size, and the platform's image object where there is one (browser). */
export interface ImageResource {
  url: string;
  width: number;
  height: number;
  /** HTMLImageElement or ImageBitmap in a browser; null headless. */
  source: unknown;
}

export interface TextResult {
  ok: boolean;
  status: number;
  text: string;
}

/** How the loader reaches files. Tests replace it (a file-system transport, a scripted one). */
export interface LoaderTransport {
  fetchText(url: string): Promise<TextResult>;
  /** Resolves with null when the image cannot be had. */
  loadImage(url: string): Promise<ImageResource | null>;
}

/** Width and height from a PNG header (IHDR), or null. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) {
    return null;
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

type ImageCtor = new () => {
  onload: (() => void) | null;
  onerror: (() => void) | null;
  crossOrigin: string | null;
  src: string;
  naturalWidth: number;
  naturalHeight: number;
};

/** The default transport: `fetch` for text; an image element in a browser, else fetch + PNG header. */
export class FetchTransport implements LoaderTransport {
  async fetchText(url: string): Promise<TextResult> {
    try {
      const res = await fetch(url);
      return { ok: res.ok, status: res.status, text: await res.text() };
    } catch (err) {
      return { ok: false, status: 0, text: String(err) };
    }
  }

  loadImage(url: string): Promise<ImageResource | null> {
    const ImageClass = (globalThis as { Image?: ImageCtor }).Image;
    if (ImageClass) {
      return new Promise((resolve) => {
        const img = new ImageClass();
        if (/^https?:/i.test(url)) img.crossOrigin = "anonymous";
        img.onload = () => resolve({ url, width: img.naturalWidth, height: img.naturalHeight, source: img });
        img.onerror = () => resolve(null);
        img.src = url;
      });
    }
    return (async () => {
      try {
        const res = await fetch(url);
        if (!res.ok) return null;
        const size = pngSize(new Uint8Array(await res.arrayBuffer()));
        return { url, width: size?.width ?? 0, height: size?.height ?? 0, source: null };
      } catch {
        return null;
      }
    })();
  }
}
