import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";

/** Resource key -> the versioned file name that holds it. */
export type VersionManifest = Record<string, string>;
/** Atlas file -> the image keys it packs. */
export type AtlasConfig = Record<string, readonly string[]>;

function isTextMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The resource-version map (file-name versioning: the loader asks for the versioned file of a
 * key) and the atlas map (which atlas packs an image), both read from files at the package root.
 * A missing or malformed file is logged and leaves that map empty: the game still starts.
 */
export class ResourceMaps {
  static readonly VERSION_FILE = "version.json";
  static readonly ATLAS_FILE = "fileconfig.json";

  static versions: VersionManifest = {};
  static atlases: AtlasConfig = {};
  private static readonly _atlasOf = new Map<string, string>();

  /** Loads the version manifest and points the loader at the versioned file names. */
  static enableVersions(onDone: () => void, url = ResourceMaps.VERSION_FILE): void {
    const loader = Engine.current.loader;
    void loader.load({ url, type: "json" }, (ok) => {
      const data = ok ? loader.getJson(url) : null;
      ResourceMaps.versions = {};
      if (isTextMap(data)) {
        for (const [key, file] of Object.entries(data)) if (typeof file === "string") ResourceMaps.versions[key] = file;
      } else {
        Log.warn(`[start] resource versions "${url}" ${ok ? "malformed" : "missing"}; files load by their own names`);
      }
      loader.urlMapper = (key) => ResourceMaps.versions[key] ?? key;
      onDone();
    });
  }

  /** Loads the atlas configuration. */
  static enableAtlases(onDone: () => void, url = ResourceMaps.ATLAS_FILE): void {
    const loader = Engine.current.loader;
    void loader.load({ url, type: "json" }, (ok) => {
      const data = ok ? loader.getJson(url) : null;
      ResourceMaps.atlases = {};
      ResourceMaps._atlasOf.clear();
      if (isTextMap(data)) {
        for (const [atlas, members] of Object.entries(data)) {
          if (!Array.isArray(members)) continue;
          const keys = members.filter((m): m is string => typeof m === "string");
          ResourceMaps.atlases[atlas] = keys;
          for (const key of keys) ResourceMaps._atlasOf.set(key, atlas);
        }
      } else {
        Log.warn(`[start] atlas configuration "${url}" ${ok ? "malformed" : "missing"}; images load one by one`);
      }
      onDone();
    });
  }

  /** The atlas that packs this image key, or null. */
  static atlasOf(key: string): string | null {
    return ResourceMaps._atlasOf.get(key) ?? null;
  }
}
