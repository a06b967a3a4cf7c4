/**
 * What the SDK core reads or calls on the running host's channel tool. Only the server
 * configuration and the ids are always there; every operation is optional and callers test for
 * it before calling.
 */
export interface HostToolView {
  /** The tool's server configuration (a flat JSON object), or null before any reply or fallback. */
  readonly ServerConfig?: Readonly<Record<string, unknown>> | null;
  /** The host's user id; "0" while not known. */
  readonly uid?: string;
  /** The publisher's user id; "0" while not known (reading it may start the publisher login). */
  readonly serviceId?: string;
  /** Launch source (WeChat, OPPO, vivo); "" when none. */
  readonly _source?: string;
  /** OPPO: the host's system information object. */
  readonly SysInfo?: Readonly<Record<string, unknown>> | null;
  /** OPPO: the host's device id, once known. */
  readonly deviceId?: string;
  /** Android shell: the shell's client data, a JSON object text; "" when the bridge fails. */
  getNativeClientData?(): string;
  postLevel?(level: number, status: string, text: string): void;
  sendEvent?(name: string): void;
}
