import QRCode from 'qrcode';

/** The poster's size in pixels; screens show it at these proportions. */
const POSTER_WIDTH = 750;
const POSTER_HEIGHT = 1190;

/** What a product poster shows. */
interface PosterContent {
  /** The product picture's address. */
  picture: string;
  name: string;
  /** The price as decimal text in yuan ("89.00"). */
  price: string;
  /** The address the QR code leads to (the product's page). */
  address: string;
  /** The sharer's nickname, when signed in. */
  nickname?: string;
}

const PAD = 30;
const PICTURE = POSTER_WIDTH - PAD * 2;
const QR_SIZE = 180;
const FONT = '"PingFang SC", "Microsoft YaHei", sans-serif';
/** How long a product picture may take before the poster goes on without it. */
const PICTURE_WAIT_MS = 8000;

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null);
    const img = new Image();
    // Without it a picture from the picture server taints the canvas and the export fails.
    img.crossOrigin = 'anonymous';
    const timer = setTimeout(() => resolve(null), PICTURE_WAIT_MS);
    img.onload = () => {
      clearTimeout(timer);
      resolve(img);
    };
    img.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    img.src = src;
  });
}

/** Draws `img` into the square box, cropped from its middle to fill it. */
function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, size: number) {
  const side = Math.min(img.naturalWidth, img.naturalHeight);
  const sx = (img.naturalWidth - side) / 2;
  const sy = (img.naturalHeight - side) / 2;
  ctx.drawImage(img, sx, sy, side, side, x, y, size, size);
}

/** Splits `text` into at most `maxLines` lines of `width`, the last cut with "…" when it runs over. */
function wrapLines(ctx: CanvasRenderingContext2D, text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i];
    if (ctx.measureText(next).width <= width || !line) {
      line = next;
      continue;
    }
    if (lines.length === maxLines - 1) {
      while (line && ctx.measureText(`${line}…`).width > width) line = line.slice(0, -1);
      lines.push(`${line}…`);
      return lines;
    }
    lines.push(line);
    line = chars[i];
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Draws the product poster on an offscreen 750 × 1190 canvas: the product picture (a grey box when it
 * does not load), the name on up to two lines, the price, the sharer and a QR code of `address`.
 * Resolves with the picture as a PNG data URL; rejects when the canvas cannot be drawn or exported.
 */
export async function drawPoster(content: PosterContent): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = POSTER_WIDTH;
  canvas.height = POSTER_HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');

  const [img, qr] = await Promise.all([
    loadPicture(content.picture),
    QRCode.toCanvas(content.address, { width: QR_SIZE, margin: 1, errorCorrectionLevel: 'M' }),
  ]);

  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  ctx.fillStyle = '#eeeeee';
  ctx.fillRect(PAD, PAD, PICTURE, PICTURE);
  if (img) drawCover(ctx, img, PAD, PAD, PICTURE);

  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = '#282828';
  ctx.font = `bold 34px ${FONT}`;
  wrapLines(ctx, content.name, PICTURE, 2).forEach((text, i) => ctx.fillText(text, PAD, 782 + i * 48));

  ctx.fillStyle = '#e93323';
  ctx.font = `bold 32px ${FONT}`;
  ctx.fillText('￥', PAD, 912);
  const signWidth = ctx.measureText('￥').width;
  ctx.font = `bold 56px ${FONT}`;
  ctx.fillText(content.price, PAD + signWidth, 912);

  ctx.strokeStyle = '#eeeeee';
  ctx.lineWidth = 2;
  ctx.setLineDash([8, 6]);
  ctx.beginPath();
  ctx.moveTo(PAD, 955);
  ctx.lineTo(POSTER_WIDTH - PAD, 955);
  ctx.stroke();
  ctx.setLineDash([]);

  const qrX = POSTER_WIDTH - PAD - QR_SIZE;
  ctx.drawImage(qr, qrX, 980, QR_SIZE, QR_SIZE);
  const textWidth = qrX - PAD * 2;
  ctx.fillStyle = '#333333';
  ctx.font = `30px ${FONT}`;
  const who = content.nickname ? `${content.nickname} 为你推荐` : '为你推荐一件好物';
  ctx.fillText(wrapLines(ctx, who, textWidth, 1)[0] ?? '', PAD, 1055);
  ctx.fillStyle = '#999999';
  ctx.font = `24px ${FONT}`;
  ctx.fillText('长按或扫描二维码查看商品', PAD, 1105);

  return canvas.toDataURL('image/png');
}

/** Saves a picture (a data URL) to the device as a download named `fileName`. */
export function savePicture(dataUrl: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
