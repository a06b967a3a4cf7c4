/** Loaded resources by normalised URL. */
export class ResourceCache {
  private readonly items = new Map<string, unknown>();

  /**
   * Backslashes turn first so the later steps see them: ".\res//a.png" becomes "./res//a.png",
   * then "res//a.png", then "res/a.png". A URL with a scheme is only trimmed, which keeps its
   * "//".
   */
  static key(url: string): string {
    const u = String(url ?? "").trim();
    if (/^[a-z][a-z0-9+.-]*:/i.test(u)) return u;
    return u
      .replace(/\\/g, "/")
      .replace(/^(\.\/)+/, "")
      .replace(/\/{2,}/g, "/");
  }

  /**
   * A stored undefined looks like a miss here; has() tells them apart.
   */
  get(url: string): unknown {
    return this.items.get(ResourceCache.key(url));
  }

  has(url: string): boolean {
    return this.items.has(ResourceCache.key(url));
  }

  set(url: string, value: unknown): void {
    this.items.set(ResourceCache.key(url), value);
  }

  delete(url: string): void {
    this.items.delete(ResourceCache.key(url));
  }

  clear(): void {
    this.items.clear();
  }

  get size(): number {
    return this.items.size;
  }
}
