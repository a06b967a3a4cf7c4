import { Log } from "@engine/core/Log";

export const SDK_LOG_PREFIX = "[QorexSDK]";

/** Console lines of the SDK core, each after the SDK's prefix. */
export const SdkLog = {
  log(text: string, ...values: unknown[]): void {
    Log.log(`${SDK_LOG_PREFIX} ${text}`, ...values);
  },
  warn(text: string, ...values: unknown[]): void {
    Log.warn(`${SDK_LOG_PREFIX} ${text}`, ...values);
  },
  error(text: string, ...values: unknown[]): void {
    Log.error(`${SDK_LOG_PREFIX} ${text}`, ...values);
  },
};
