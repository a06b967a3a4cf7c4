// The pictures of the consent dialog: its round close image and the empty and ticked boxes of
// the agreement check box.
import { disc, minus, polygon, roundRect } from "./effectsArt";
import { Picture, type Rgba } from "./Picture";

const WHITE: Rgba = [255, 255, 255, 255];
const GREY: Rgba = [120, 120, 130, 255];
const BLUE: Rgba = [30, 136, 229, 255];

/** A bar from (x1, y1) to (x2, y2), `w` wide. */
function bar(x1: number, y1: number, x2: number, y2: number, w: number) {
  const [dx, dy] = [x2 - x1, y2 - y1];
  const len = Math.hypot(dx, dy);
  const [nx, ny] = [(-dy / len) * (w / 2), (dx / len) * (w / 2)];
  return polygon([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
}

function closePicture(): Picture {
  const p = new Picture(80, 80);
  p.fill(disc(40, 40, 40), WHITE);
  p.fill(disc(40, 40, 36), [90, 90, 100, 255]);
  p.fill(bar(26, 26, 54, 54, 7), WHITE);
  p.fill(bar(54, 26, 26, 54, 7), WHITE);
  return p;
}

function boxPicture(ticked: boolean): () => Picture {
  return () => {
    const p = new Picture(48, 48);
    p.fill(minus(roundRect(0, 0, 48, 48, 8), roundRect(4, 4, 40, 40, 5)), ticked ? BLUE : GREY);
    if (ticked) {
      p.fill(roundRect(4, 4, 40, 40, 5), BLUE);
      p.fill(bar(11, 25, 20, 34, 6), WHITE);
      p.fill(bar(20, 34, 37, 14, 6), WHITE);
    }
    return p;
  };
}

export const CONSENT_ART: readonly { file: string; picture: () => Picture }[] = [
  { file: "common/consent/close.png", picture: closePicture },
  { file: "common/consent/box_empty.png", picture: boxPicture(false) },
  { file: "common/consent/box_ticked.png", picture: boxPicture(true) },
];
