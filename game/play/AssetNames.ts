// Names shared by the generated assets (tools/assets) and the gameplay code that looks them up.

/** The nodes of a level scene: its main node (child 0 of the scene) and the fixed children. */
export const LevelNodes = {
  main: "Level",
  /** Floor and walls, handed to static batching. */
  staticScene: "staticScene",
  /** Spawn points of the key and the two pick-ups (at least three children). */
  icons: "Icons",
  /** Its world position is the centre of the spawn circle. */
  birthCenter: "BirthCenter",
} as const;

/**
 * Prop groups under the main node, recognised by the start of their name, tested in this order.
 * No prefix starts a later one, and none starts a fixed node's name.
 */
export const PropPrefixes = {
  /** Rigs whose children are surveillance cameras. */
  surveillance: "Monitor",
  coins: "Coin",
  bigCoins: "BigCoin",
  /** Exactly two children, "FX_Array_A" and "FX_Array_B". */
  teleporters: "Portal",
  /** The group node itself carries the water mesh. */
  water: "Water",
  /** Children "<x>_<k>", k the footprint prefab number 1..5. */
  footprints: "FootZone",
} as const;

export const PROP_PREFIX_ORDER: readonly string[] = [
  PropPrefixes.surveillance,
  PropPrefixes.coins,
  PropPrefixes.bigCoins,
  PropPrefixes.teleporters,
  PropPrefixes.water,
  PropPrefixes.footprints,
];

/** Which prop group a main-node child belongs to (its prefix), or null. */
export function propGroupOf(nodeName: string): string | null {
  for (const prefix of PROP_PREFIX_ORDER) if (nodeName.startsWith(prefix)) return prefix;
  return null;
}

/** The clips of every character prefab ("Player1".."Player12"). */
export const CharacterClips = {
  idle1: "Ani_idle1",
  idle2: "Ani_idle2",
  run: "Ani_run",
  swim: "Ani_swim",
  defeat: "Ani_defeat",
  victory: "Ani_victory",
  inCage: "Ani_cage",
} as const;

/** The clips of the "ChestBox" prefab. */
export const ChestClips = {
  idle: "Ani_boxIdle",
  idle2: "Ani_boxIdle2",
  open: "Ani_boxOpen",
} as const;

/** Footprint particles: this prefix + the footprint number 1..5. */
export const FOOTPRINT_PARTICLE_PREFIX = "FX_Water";

/** The two portal effects of a teleporter pair. */
export const PortalNames = { a: "FX_Array_A", b: "FX_Array_B" } as const;

/** Which particle prefab plays which effect (the art of each is made for that use). */
export const EffectNames = {
  coinGlow: "FX_Coin",
  coinPickup: "FX_GetCoin",
  bigCoinPickup: "FX_Confetti",
  portalArrivalA: "FX_GetArray_A",
  portalArrivalB: "FX_GetArray_B",
  keyPickup: "FX_GetKey",
  stealthPickup: "FX_GetInvisibility",
  speedPickup: "FX_GetSpeed",
  cageDrop: "FX_GetBrick",
  warning: "FX_Cloud",
  speedTrail: "FX_SpeedBuff",
  revive: "FX_Manifesting",
  invincible: "FX_SafePlayer",
  stealthBoostMarker: "FX_Clock1",
  speedBoostMarker: "FX_Clock3",
} as const;
