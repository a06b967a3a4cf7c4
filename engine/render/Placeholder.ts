// The stand-in for a picture whose file is missing: a tinted box with a cross and the file name.

function hueOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h % 360;
}

/** The label a placeholder shows: the file name without folders or extension. */
export function placeholderLabel(skin: string): string {
  const file = skin.split(/[\\/]/).pop() ?? skin;
  return file.replace(/\.[a-z0-9]+$/i, "") || "?";
}

/** Draws the placeholder into the box (x, y, width, height) in the current transform. */
export function drawPlaceholder(
  ctx: CanvasRenderingContext2D,
  skin: string,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  if (!(width > 0 && height > 0)) return;
  const hue = hueOf(skin);
  ctx.save();
  ctx.fillStyle = `hsla(${hue}, 45%, 72%, 0.9)`;
  ctx.fillRect(x, y, width, height);
  ctx.strokeStyle = `hsl(${hue}, 40%, 38%)`;
  ctx.lineWidth = Math.max(1, Math.min(width, height) / 40);
  ctx.strokeRect(x, y, width, height);
  ctx.globalAlpha *= 0.25;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + width, y + height);
  ctx.moveTo(x + width, y);
  ctx.lineTo(x, y + height);
  ctx.stroke();
  ctx.globalAlpha /= 0.25;
  const label = placeholderLabel(skin);
  let size = Math.min(height * 0.35, 28);
  ctx.font = `${size}px sans-serif`;
  const w = ctx.measureText(label).width;
  if (w > width * 0.9) {
    size = Math.max(6, (size * width * 0.9) / w);
    ctx.font = `${size}px sans-serif`;
  }
  ctx.fillStyle = `hsl(${hue}, 40%, 22%)`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(label, x + width / 2, y + height / 2, width * 0.95);
  ctx.restore();
}
