import { Image } from "@engine/ui/Image";
import { Sprite } from "@engine/ui/Sprite";
import { Art } from "../KitArt";

/** Masks an icon to a circle (a rounded rectangle of radius half its width). */
export function circleMask(icon: Image): void {
  const mask = new Sprite();
  mask.graphics.drawRoundRect(0, 0, icon.width, icon.height, icon.width / 2, "#ffffff");
  icon.mask = mask;
}

/** Whether row `index` carries the star: every (`starEvery` + 1)-th row from row 0. */
export function hasStar(index: number, starEvery: number): boolean {
  const every = Math.max(0, Math.floor(Number(starEvery)) || 0) + 1;
  return Math.floor(Number(index) || 0) % every === 0;
}

export function lineImage(): Image {
  const line = new Image(Art.listLine);
  line.name = "line";
  return line;
}

export function starImage(): Image {
  const star = new Image();
  star.name = "star";
  return star;
}
