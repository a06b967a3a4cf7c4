import { RewardType } from "./SdkEnums";

/** What a reward panel hands to the reward callback: the kind and the granted amount. */
export class RewardResult {
  constructor(
    public rewardType: RewardType = RewardType.Gold,
    public rewardValue = 0,
  ) {}
}
