/** What a cut text ends with. */
export const TEXT_CUT_SUFFIX = "...";
export const TITLE_MAX = 6;
export const DESC_MAX = 18;

/** The text whole when it has at most `max` characters, else its first `keep` and the suffix. */
export function cutText(text: string | undefined, max: number, keep = max): string {
  const chars = Array.from(text ?? "");
  return chars.length > max ? `${chars.slice(0, keep).join("")}${TEXT_CUT_SUFFIX}` : chars.join("");
}

/** A native ad's title as the single ad card shows it: 6 characters at most before the suffix. */
export const cardTitle = (text: string | undefined): string => cutText(text, TITLE_MAX);
/** Its description: 18 characters whole, a longer one cut to 17 and the suffix. */
export const cardDesc = (text: string | undefined): string => cutText(text, DESC_MAX, DESC_MAX - 1);

/** The scale of a native view's panel: landscape stage width / 1920 x 0.7, portrait / 1080. */
export function nativePanelScale(stageWidth: number, stageHeight: number): number {
  return stageHeight < stageWidth ? (stageWidth / 1920) * 0.7 : stageWidth / 1080;
}
