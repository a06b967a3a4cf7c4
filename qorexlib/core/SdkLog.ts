import { Log } from "@engine/core/Log";

const PREFIX = "[QorexSDK]";

/** Console lines of the SDK core, each after the SDK's prefix. */
export const SdkLog = {
  log(text: string, ...values: unknown[]): void {
    Log.log(`${PREFIX} ${text}`, ...values);
  },
  warn(text: string, ...values: unknown[]): void {
    Log.warn(`${PREFIX} ${text}`, ...values);
  },
  error(text: string, ...values: unknown[]): void {
    Log.error(`${PREFIX} ${text}`, ...values);
  },
};
