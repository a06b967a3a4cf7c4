import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import { Art, Colors } from "../KitArt";

/** The caller's back-button choice (1 when not a positive whole number). */
export function backImage(backIndex: unknown): Image {
  const n = typeof backIndex === "number" && backIndex >= 1 ? Math.floor(backIndex) : 1;
  const btn = new Image(Art.backButton(n));
  btn.name = "back";
  return btn;
}

export function titleLabel(text: string, fontSize: number, color: string = Colors.title): Label {
  const l = new Label(text);
  l.name = "title";
  l.fontSize = fontSize;
  l.color = color;
  l.bold = true;
  return l;
}

/** Centres `img` horizontally in `width` once its picture has arrived. */
export function centreWhenLoaded(img: Image, width: number, then?: () => void): void {
  img.loadImage(img.skin, (ok) => {
    if (!ok) return;
    img.x = (width - img.width) / 2;
    then?.();
  });
}
