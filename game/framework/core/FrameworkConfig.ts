/** The framework's paths and names, built when the core wakes (`config` of `GK`). */
export class FrameworkConfig {
  readonly version = "1.0.7";
  /** The host subpackage that holds every asset. */
  readonly subpackage = "package1";
  /** Folder of the prefab files. */
  readonly assetsPathRoot = "package1/Conventional/";
  /** Folder of the level scene files. */
  readonly scenePathRoot = "package1/Conventional/";
  /** Folder of the preloaded JSON files (level meshes, behaviour trees). */
  readonly jsonPathRoot = "package1/json/";
  /** Folder holding the "game/" and "ui/" sound folders. */
  readonly audioPathRoot = "package1/audio/";
  /** Folder of in-game images (emoticons and state images of the computer characters). */
  readonly imagePathRoot = "package1/image/";
  readonly interstitialIds: readonly string[] = [];
}
