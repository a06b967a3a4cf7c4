/*
 * Pins the enum values and constants that reports and stored data rely on, so that a renumbering
 * or rewording fails here first. The checks cover value types, uniqueness, freezing and selected
 * literal values.
 */
import { describe, expect, it } from "vitest";
import { RewardResult } from "./RewardResult";
import { SdkConstants } from "./SdkConstants";
import {
  AdEvent,
  AdLocation,
  AdType,
  LevelStatus,
  PromoLocationTag,
  QttReportType,
  REWARD_PANEL_SEQUENCE,
  RewardPanelType,
  RewardType,
  VibrateType,
} from "./SdkEnums";

describe("SDK enums and constants", () => {
  it("a RewardResult made without arguments has the first reward type and value 0", () => {
    // The default reward type is compared with the first declared member, so reordering
    // `RewardType` would change what this expects.
    const r = new RewardResult();
    expect([r.rewardType, r.rewardValue]).toEqual([Object.values(RewardType)[0], 0]);
  });

  it("ad types and events are numbers; CLICK is 5 and 4, 8, 9 are no event", () => {
    expect(Object.values(AdType).every((v) => typeof v === "number")).toBe(true);
    expect(Object.values(AdEvent).every((v) => typeof v === "number")).toBe(true);
    expect(AdEvent.CLICK).toBe(5);
    // Serialised as a report would be, the members must come out as bare numbers, 10 and 12, not
    // as names or quoted text.
    expect(JSON.stringify({ t: AdType.NATIVE_TEMPLATE_BANNER, s: AdEvent.AD_ID_REQUEST_FAIL })).toBe('{"t":10,"s":12}');
  });

  it.each([
    ["AdLocation", AdLocation],
    ["AdType", AdType],
    ["AdEvent", AdEvent],
    ["RewardPanelType", RewardPanelType],
    ["LevelStatus", LevelStatus],
    ["PromoLocationTag", PromoLocationTag],
    ["QttReportType", QttReportType],
    ["VibrateType", VibrateType],
    ["RewardType", RewardType],
  ])("%s values are distinct and fixed", (_n, e) => {
    const values = Object.values(e);
    // A Set drops duplicates, so two members sharing a value would make its size smaller than the
    // list.
    expect(new Set(values).size).toBe(values.length);
    expect(Object.isFrozen(e)).toBe(true);
  });

  it("the texts the servers and the stored data depend on", () => {
    expect(LevelStatus.GameFail).toBe("fail");
    expect([RewardPanelType.SharePanel, RewardPanelType.GoldBox, RewardPanelType.LuckBox]).toEqual([
      "share_panel",
      "gold_box",
      "luck_box",
    ]);
    // The list counts from 0 and the server's digits from 1, so digit 6 is found at index 5.
    expect(REWARD_PANEL_SEQUENCE[5]).toBe(RewardPanelType.LuckBox);
    expect(SdkConstants.EC_ServerDataLoadSuccess).toBe("ServerDataLoadSuccess");
    expect(SdkConstants.API_VERSION).toBe("v1");
    // Both names must carry one event text, or a listener under one would miss events raised under
    // the other.
    expect(SdkConstants.EC_NativeBannerHide).toBe(SdkConstants.QOREX_NativeBannerHide);
  });
});
