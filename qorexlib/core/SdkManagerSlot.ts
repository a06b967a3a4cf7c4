/**
 * What the SDK core reads of the SDK manager `sdkManager` before the manager itself is built:
 * the host toast and the parsed configuration. Every member is optional; callers test for it.
 */
export interface SdkManagerView {
  showMsg?(text: string): void;
  readonly config?: {
    readonly nativeAndroidConfig?: { readonly channel?: unknown } | null;
  } | null;
}

/**
 * The module-wide `sdkManager`: empty at load, set by the manager script when its node wakes.
 * An empty slot means the SDK has not started.
 */
export class SdkManagerSlot {
  private static _current: SdkManagerView | null = null;

  static get current(): SdkManagerView | null {
    return SdkManagerSlot._current;
  }

  static set(manager: SdkManagerView | null): void {
    SdkManagerSlot._current = manager;
  }
}
