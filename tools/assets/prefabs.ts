// The 50 prefabs of the asset catalogue as legible placeholder art: capsule characters coloured
// per skin (their faces on local +Z, since models face the negative forward axis), a barred cage
// whose first child falls, a key, a chest, footprint decals, the vision plane, the spawn ring, the
// spinner arrow, and the particle effects, each with its own colour.
import type { NodeDesc, SceneFile } from "../../engine/core/SceneFormat";
import { CharacterClips, ChestClips } from "../../game/play/AssetNames";
import { SKIN_COLOURS } from "../art/skinColours";
import { component, file, group, mesh, type ParticleSettings, particle, type Vec3 } from "./sceneDsl";

/** Character proportions in the prefab's own units (the round scales characters by 1.5). */
export const CHARACTER = { radius: 1.5, height: 6 };

function character(n: number): NodeDesc {
  const { body, accent } = SKIN_COLOURS[n - 1]!;
  const h = CHARACTER.height;
  const r = CHARACTER.radius;
  return group(`Player${n}`, {
    components: [
      component("engine/d3/Animator", { clips: Object.values(CharacterClips) }),
      // A trigger: line-of-sight rays hit it, characters walk through each other.
      component("engine/d3/physics/PhysicsCollider", {
        isTrigger: true,
        colliderShape: { shape: "capsule", radius: 1.73, length: 8, localOffset: [0, 4, 0] },
      }),
    ],
    children: [
      mesh("shadow", "cylinder", [r * 1.2, 0.04], "#000000", { position: [0, 0.03, 0], alpha: 0.3 }),
      mesh("body", "capsule", [r, h], body, {
        position: [0, h / 2, 0],
        children: [
          mesh("band", "cylinder", [r * 1.02, 0.6], accent, { position: [0, 0.4, 0] }),
          mesh("face", "box", [r * 1.3, r * 0.8, 0.6], "#fff3e0", { position: [0, 1.3, r * 0.9] }),
          mesh("eyeL", "sphere", [0.22], "#212121", { position: [-0.4, 1.4, r * 0.9 + 0.3] }),
          mesh("eyeR", "sphere", [0.22], "#212121", { position: [0.4, 1.4, r * 0.9 + 0.3] }),
          mesh("pack", "box", [r * 1.1, r * 1.2, 0.8], accent, { position: [0, 0.2, -r * 0.95] }),
        ],
      }),
    ],
  });
}

function cage(): NodeDesc {
  const radius = 3.2;
  const height = 10;
  const bars: NodeDesc[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    bars.push(
      mesh(`bar${i + 1}`, "cylinder", [0.16, height], "#b0bec5", {
        position: [Math.cos(a) * radius, height / 2, Math.sin(a) * radius],
      }),
    );
  }
  return group("Cage", {
    children: [
      group("cage", {
        children: [
          mesh("roof", "cylinder", [radius + 0.4, 0.5], "#455a64", { position: [0, height, 0] }),
          mesh("knob", "sphere", [0.6], "#ffca28", { position: [0, height + 0.6, 0] }),
          mesh("base", "cylinder", [radius + 0.3, 0.3], "#455a64", { position: [0, 0.15, 0] }),
          ...bars,
        ],
      }),
    ],
  });
}

function key(): NodeDesc {
  const gold = "#ffc107";
  return group("Key", {
    children: [
      mesh("ring", "cylinder", [1.1, 0.45], gold, { position: [0, 1.3, 0], euler: [90, 0, 0] }),
      mesh("hole", "cylinder", [0.5, 0.5], "#6d4c41", { position: [0, 1.3, 0], euler: [90, 0, 0] }),
      mesh("shaft", "box", [0.45, 3, 0.45], gold, { position: [0, -0.9, 0] }),
      mesh("bit1", "box", [0.9, 0.4, 0.45], gold, { position: [0.6, -2.1, 0] }),
      mesh("bit2", "box", [0.7, 0.4, 0.45], gold, { position: [0.5, -1.4, 0] }),
    ],
  });
}

/** Chest box size in its own units: the chest screens show it at scale 0.05 in a 150-point cell. */
export const CHEST_BOX = { width: 28 };

function chestBox(): NodeDesc {
  // Centred on its origin, so the point a screen gives is the middle of the box; 28 x 21 units at
  // scale 0.05 are 110 x 82 points through the UI camera (17 units over the 1334-point design
  // height). Its front (the lock) is on local -Z, the side the UI camera sees after the model's
  // half turn.
  // Drawn on a grid of 104 x 78 (lid width x total height), scaled to the box's size.
  const u = CHEST_BOX.width / 104;
  const box = (name: string, size: Vec3, colour: string, x: number, y: number, z = 0) =>
    mesh(name, "box", [size[0] * u, size[1] * u, size[2] * u], colour, { position: [x * u, (y - 39) * u, z * u] });
  return group("ChestBox", {
    components: [component("engine/d3/Animator", { clips: Object.values(ChestClips) })],
    children: [
      box("base", [100, 56, 70], "#8d6e63", 0, 28),
      box("bandL", [8, 58, 72], "#ffb300", -34, 28),
      box("bandR", [8, 58, 72], "#ffb300", 34, 28),
      box("lid", [104, 22, 74], "#6d4c41", 0, 67),
      box("lock", [14, 18, 6], "#ffd54f", 0, 54, -38),
    ],
  });
}

const FOOT_COLOURS = ["#5d4037", "#1565c0", "#2e7d32", "#6a1b9a", "#c62828"];

function footPrint(n: number): NodeDesc {
  const colour = FOOT_COLOURS[n - 1]!;
  // The round places the decal 1 unit above the character's feet; the prints lie on the floor.
  const print = (name: string, x: number, z: number): NodeDesc =>
    mesh(name, "cylinder", [0.5, 0.04], colour, { position: [x, -1.45, z], scale: [1, 1, 1.8], alpha: 0.85 });
  return group(`footPrint_${n}`, { children: [print("left", -0.55, 0.6), print("right", 0.55, -0.6)] });
}

function visionPlane(): NodeDesc {
  // A child of the player (scaled 1.5): radius 14 covers the zombie's 21-unit sight on the floor.
  return group("Plane_1", {
    children: [mesh("sight", "cylinder", [14, 0.04], "#ff5252", { position: [0, 0.05, 0], alpha: 0.18 })],
  });
}

function roundPlane(): NodeDesc {
  return group("roundPlane", {
    children: [
      mesh("ring", "cylinder", [3.4, 0.06], "#ffeb3b", { alpha: 0.7 }),
      mesh("dot", "cylinder", [1.2, 0.08], "#ff7043", { position: [0, 0.02, 0] }),
    ],
  });
}

function arrows(): NodeDesc {
  // Points along local -Z (the forward axis).
  return group("Arrows", {
    children: [
      mesh("shaft", "box", [0.9, 0.4, 6], "#e53935", { position: [0, 0, -3] }),
      mesh("head", "box", [2.4, 0.4, 2.4], "#e53935", { position: [0, 0, -6], euler: [0, 45, 0] }),
      mesh("hub", "cylinder", [0.9, 0.6], "#fff176"),
    ],
  });
}

const rgba = (hex: string, a = 1): [number, number, number, number] => [
  Number.parseInt(hex.slice(1, 3), 16) / 255,
  Number.parseInt(hex.slice(3, 5), 16) / 255,
  Number.parseInt(hex.slice(5, 7), 16) / 255,
  a,
];

const loop = (hex: string, more: Partial<ParticleSettings> = {}): ParticleSettings => ({
  color: rgba(hex),
  rate: 24,
  speed: 2,
  size: 0.8,
  radius: 1,
  ...more,
});
const burst = (hex: string, more: Partial<ParticleSettings> = {}): ParticleSettings => ({
  color: rgba(hex),
  looping: false,
  rate: 0,
  burst: 24,
  speed: 6,
  size: 0.9,
  lifetimeMs: 700,
  durationMs: 700,
  radius: 0.8,
  ...more,
});

/** Each particle prefab's effect, colour and (for the pick-ups and portals) a solid marker. */
const PARTICLES: Record<string, { s: ParticleSettings; marker?: NodeDesc[] }> = {
  FX_Array_A: {
    s: loop("#18ffff", { rate: 30, radius: 3, speed: 4 }),
    marker: [mesh("pad", "cylinder", [3.6, 0.12], "#00bcd4", { position: [0, 0.06, 0], alpha: 0.8 })],
  },
  FX_Array_B: {
    s: loop("#ff40ff", { rate: 30, radius: 3, speed: 4 }),
    marker: [mesh("pad", "cylinder", [3.6, 0.12], "#d500f9", { position: [0, 0.06, 0], alpha: 0.8 })],
  },
  FX_Clock1: { s: loop("#ffe57f", { size: 1 }) },
  FX_Clock2: { s: loop("#ffd180", { size: 1 }) },
  FX_Clock3: {
    s: loop("#ffab40", { size: 1 }),
    marker: [mesh("clock", "cylinder", [1.4, 0.3], "#ff9100", { euler: [90, 0, 0] })],
  },
  FX_Cloud: { s: burst("#ff1744", { burst: 16, speed: 2, size: 1.6, lifetimeMs: 900, durationMs: 900 }) },
  FX_Coin: { s: loop("#fff59d", { rate: 10, size: 0.5, radius: 1.2, speed: 1 }) },
  FX_Confetti: { s: burst("#f06292", { burst: 48, speed: 10, gravity: 9, lifetimeMs: 1500, durationMs: 1500 }) },
  FX_GetArray_A: { s: burst("#84ffff", { radius: 3 }) },
  FX_GetArray_B: { s: burst("#ea80fc", { radius: 3 }) },
  FX_GetBrick: { s: burst("#a1887f", { gravity: 12 }) },
  FX_GetCoin: { s: burst("#ffd600") },
  FX_GetInvisibility: { s: burst("#b3e5fc") },
  FX_GetKey: { s: burst("#ffea00", { burst: 32 }) },
  FX_GetSpeed: { s: burst("#ff6d00") },
  FX_Invisibility: {
    s: loop("#81d4fa", { rate: 16 }),
    marker: [
      mesh("ghost", "sphere", [1.5], "#e1f5fe", { alpha: 0.55 }),
      mesh("eyes", "box", [1.2, 0.3, 0.3], "#0277bd", { position: [0, 0.3, 1.4] }),
    ],
  },
  FX_Manifesting: { s: burst("#ffffff", { burst: 36, speed: 4, radius: 2 }) },
  FX_SafePlayer: { s: loop("#69f0ae", { radius: 2.5, speed: 1.5 }) },
  FX_Speed: {
    s: loop("#ff9e80", { rate: 16 }),
    marker: [
      mesh("bolt1", "box", [0.8, 2.2, 0.5], "#ff3d00", { position: [0.3, 0.9, 0], euler: [0, 0, -25] }),
      mesh("bolt2", "box", [0.8, 2.2, 0.5], "#ff3d00", { position: [-0.3, -0.9, 0], euler: [0, 0, -25] }),
    ],
  },
  FX_SpeedBuff: { s: loop("#ffab91", { rate: 30, speed: 0.5, size: 0.6, radius: 1.5 }) },
  FX_Water1: { s: burst("#4fc3f7", { burst: 10, speed: 3, size: 0.5 }) },
  FX_Water2: { s: burst("#29b6f6", { burst: 10, speed: 3, size: 0.5 }) },
  FX_Water3: { s: burst("#0288d1", { burst: 10, speed: 3, size: 0.5 }) },
  FX_Water4: { s: burst("#80deea", { burst: 10, speed: 3, size: 0.5 }) },
  FX_Water5: { s: burst("#26a69a", { burst: 10, speed: 3, size: 0.5 }) },
};

function particlePrefab(name: string): NodeDesc {
  const p = PARTICLES[name];
  if (!p) throw new Error(`no particle settings for ${name}`);
  return particle(name, p.s, { children: p.marker });
}

function cameraPrefab(): NodeDesc {
  // Looks toward +Z and 60 degrees down, the direction of the follow offset (0, 77, -44.5).
  return {
    kind: "Camera",
    name: "Camera",
    props: {
      fieldOfView: 45,
      nearPlane: 1,
      farPlane: 800,
      clearFlag: "solidColor",
      clearColor: [0.53, 0.72, 0.86, 1],
    },
    transform: { position: [0, 77, -44.5], euler: [-60, 180, 0] },
  };
}

function lightPrefab(): NodeDesc {
  return {
    kind: "DirectionalLight",
    name: "Light",
    props: { intensity: 2.2, color: [1, 0.97, 0.9], shadowMode: "softLow", shadowDistance: 100 },
    transform: { position: [0, 60, 0], euler: [-58, 150, 0] },
  };
}

/** Every prefab by name. */
export function prefabFiles(names: readonly string[]): Map<string, SceneFile> {
  const out = new Map<string, SceneFile>();
  for (const name of names) out.set(name, file(prefabRoot(name)));
  return out;
}

function prefabRoot(name: string): NodeDesc {
  const player = /^Player(\d+)$/.exec(name);
  if (player) return character(Number(player[1]));
  const foot = /^footPrint_(\d)$/.exec(name);
  if (foot) return footPrint(Number(foot[1]));
  if (name.startsWith("FX_")) return particlePrefab(name);
  const fixed: Record<string, () => NodeDesc> = {
    Camera: cameraPrefab,
    Light: lightPrefab,
    Cage: cage,
    Key: key,
    ChestBox: chestBox,
    Plane_1: visionPlane,
    roundPlane,
    Arrows: arrows,
  };
  const make = fixed[name];
  if (!make) throw new Error(`no prefab art for ${name}`);
  return make();
}

export type { Vec3 };
