// Generates the placeholder pictures of the round screens: key slots, the two boost icons, the
// humans row's free and caught heads, the clock's warning face, the result titles, the floating
// tips' icons and the progress-chest rewards. Run: npx tsx tools/art/roundViewsArt.ts (roundViewsArt.test.ts compares).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { disc, keyPicture, minus, rect, ring, roundRect } from "./effectsArt";
import { Picture, type Rgba } from "./Picture";

const WHITE: Rgba = [255, 255, 255, 255];

/**
 * Recolours keyPicture's silhouette in one dull violet. Both buffers are addressed with the same
 * byte index, so keyPicture must be 40 x 72 as well.
 */
function dimKey(): Picture {
  const p = new Picture(40, 72);
  const key = keyPicture();
  for (let i = 0; i < key.px.length; i += 4) {
    if (key.px[i + 3]! === 0) continue;
    // The key's alpha is kept at four fifths, so 255 becomes 204 and soft edges stay soft.
    p.px.set([90, 80, 120, Math.round(key.px[i + 3]! * 0.8)], i);
  }
  return p;
}

/** A boost badge, 96 x 96: a coloured disc with a bolt (speed) or an eye (stealth). */
function boostPicture(speed: boolean): () => Picture {
  return () => {
    const p = new Picture(96, 96);
    p.fill(disc(48, 48, 46), speed ? [240, 140, 30, 255] : [90, 110, 220, 255]);
    p.fill(ring(48, 48, 46, 40), WHITE);
    if (speed) {
      // Upper stroke of the bolt, 14 wide and leaning left as y grows: x runs 44..58 at y = 20 and
      // 31.2..45.2 at y = 52.
      p.fill((x, y) => y >= 20 && y <= 52 && x >= 44 - (y - 20) * 0.4 && x <= 58 - (y - 20) * 0.4, WHITE);
      // Lower stroke, overlapping the upper one for y 44..52 and narrowing to a tip: x runs 30..44
      // at y = 44 and 43.6..47.4 at y = 78.
      p.fill((x, y) => y >= 44 && y <= 78 && x >= 38 + (y - 44) * 0.4 - 8 && x <= 52 + (y - 44) * 0.1 - 8, WHITE);
    } else {
      // The eye is an ellipse with half-axes 30 and 16; the pupil must come after it or the white
      // would cover it.
      p.fill((x, y) => ((x - 48) / 30) ** 2 + ((y - 48) / 16) ** 2 <= 1, WHITE);
      p.fill(disc(48, 48, 10), [40, 50, 110, 255]);
    }
    return p;
  };
}

/** A head for the humans row, 56 x 56. */
function headPicture(face: Rgba, cross: Rgba | null): () => Picture {
  return () => {
    const p = new Picture(56, 56);
    p.fill(disc(28, 28, 26), [30, 30, 40, 200]);
    p.fill(disc(28, 28, 22), face);
    p.fill(disc(20, 24, 3), [30, 30, 40, 255]);
    p.fill(disc(36, 24, 3), [30, 30, 40, 255]);
    // The rectangle cuts away the ring above y = 34, which leaves the lower arc as a smile.
    p.fill(minus(ring(28, 32, 10, 7), rect(16, 20, 24, 14)), [30, 30, 40, 255]);
    if (cross) {
      p.fill((x, y) => Math.abs(x - y) < 4 && x > 8 && x < 48, cross);
      // x + y = 56 is the square's other diagonal, so the two bands cross in the centre at (28,
      // 28).
      p.fill((x, y) => Math.abs(x + y - 56) < 4 && x > 8 && x < 48, cross);
    }
    return p;
  };
}

function clockWarning(): Picture {
  const p = new Picture(98, 98);
  p.fill(disc(49, 49, 48), [255, 70, 60, 255]);
  // Radius 40 over radius 48 leaves a red rim 8 pixels wide.
  p.fill(disc(49, 49, 40), [255, 220, 210, 255]);
  return p;
}

function titlePicture(fill: Rgba): () => Picture {
  return () => {
    const p = new Picture(520, 140);
    // A shade at 60% of the fill, painted first; it reaches y = 140 and the face ends at y = 128,
    // so 12 pixels show below. Fill 250, 180, 40 gives 150, 108, 24.
    p.fill(roundRect(0, 10, 520, 130, 40), [
      Math.round(fill[0] * 0.6),
      Math.round(fill[1] * 0.6),
      Math.round(fill[2] * 0.6),
      255,
    ]);
    p.fill(roundRect(0, 0, 520, 128, 40), fill);
    p.fill(roundRect(24, 10, 472, 40, 20), [255, 255, 255, 60]);
    return p;
  };
}

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
/**
 * Offers just the png() that the table needs: the winview files are byte copies of skin pictures
 * written by screensArt, so that generator has to run first, or the copy is stale or the read
 * fails.
 */
const skin = (id: number) => () => ({ png: () => readFileSync(join(repoRoot, "res", `package1/skins/${id}.png`)) });

export const ROUND_VIEWS_ART: readonly { file: string; picture: () => { png(): Buffer } }[] = [
  { file: "common/key1.png", picture: keyPicture },
  { file: "common/key.png", picture: keyPicture },
  { file: "common/key2.png", picture: dimKey },
  { file: "homeView/Powerup1.png", picture: boostPicture(false) },
  { file: "homeView/Powerup2.png", picture: boostPicture(true) },
  { file: "gameView/human_free.png", picture: headPicture([255, 214, 170, 255], null) },
  { file: "gameView/human_free2.png", picture: headPicture([190, 230, 255, 255], null) },
  { file: "gameView/human_caught.png", picture: headPicture([150, 150, 150, 255], [220, 40, 40, 255]) },
  { file: "gameView/human_caught_red.png", picture: headPicture([120, 200, 110, 255], [220, 40, 40, 255]) },
  { file: "gameView/clock_warning.png", picture: clockWarning },
  { file: "package1/image/win_title.png", picture: titlePicture([250, 180, 40, 255]) },
  { file: "package1/image/fail_title.png", picture: titlePicture([120, 130, 160, 255]) },
  // The floating tips' icons: the zombie, the human and the three special humans.
  { file: "tips/zombie.png", picture: headPicture([120, 200, 110, 255], null) },
  { file: "tips/human.png", picture: headPicture([255, 214, 170, 255], null) },
  { file: "tips/img1.png", picture: headPicture([255, 190, 90, 255], null) },
  { file: "tips/img2.png", picture: headPicture([190, 150, 255, 255], null) },
  { file: "tips/img8.png", picture: headPicture([255, 150, 190, 255], null) },
  ...[1008, 1009, 1010, 1011].map((id) => ({ file: `winview/${id}.png`, picture: skin(id) })),
];

export function roundViewsArtFile(file: string): string {
  return join(repoRoot, "res", file);
}

// True when the module is run directly; the test's import must not overwrite the files it compares
// with.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const { file, picture } of ROUND_VIEWS_ART) {
    const out = roundViewsArtFile(file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, picture().png());
  }
  console.log(`wrote ${ROUND_VIEWS_ART.length} pictures`);
}
