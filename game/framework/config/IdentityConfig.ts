/**
 * Holds the selectable roles as a plain table, pairing an identity number with its texts and
 * picture path.
 */
export interface IdentityOption {
  /** -1 is the zombie side. */
  identity: number;
  title: string;
  desc: string;
  imageUrl: string;
}

/** The role cards. */
export class IdentityConfig {
  /**
   * Identity and array index agree for 1 to 3 but not for -1, which sits at index 0.
   */
  static readonly data: { options: IdentityOption[] } = {
    options: [
      { identity: -1, title: "杀手", desc: "一个都别想跑", imageUrl: "identity/identity_killer.png" },
      { identity: 1, title: "狱警", desc: "越狱？门都没有", imageUrl: "identity/identity_guard.png" },
      { identity: 2, title: "猎人", desc: "脚印会出卖你", imageUrl: "identity/identity_hunter.png" },
      { identity: 3, title: "球员", desc: "跑得快就是赢", imageUrl: "identity/identity_player.png" },
    ],
  };
}
