/** Cutting a square or rectangle out of a picture the user chose, as the phone's crop screen does. */

/** A region of a picture in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The address the browser shows a chosen file under, with the way to let it go again. */
export function fileAddress(file: Blob): { url: string; release: () => void } {
  const url = URL.createObjectURL(file);
  return { url, release: () => URL.revokeObjectURL(url) };
}

/** The natural size of a picture file. Rejects for a file the browser cannot read as a picture. */
export function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  return loadPicture(file).then(({ img, release }) => {
    const size = { width: img.naturalWidth, height: img.naturalHeight };
    release();
    return size;
  });
}

function loadPicture(file: Blob): Promise<{ img: HTMLImageElement; release: () => void }> {
  const { url, release } = fileAddress(file);
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ img, release });
    img.onerror = () => {
      release();
      reject(new Error('图片无法读取'));
    };
    img.src = url;
  });
}

/**
 * The `area` of picture `file` drawn at `width` × `height` pixels, as a JPEG of `quality` (0 to 1)
 * named after the file. Rejects for a file that is no picture.
 */
export async function cropPicture(
  file: File,
  area: CropArea,
  out: { width: number; height: number },
  quality = 0.92,
): Promise<File> {
  const { img, release } = await loadPicture(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(out.width));
    canvas.height = Math.max(1, Math.round(out.height));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('图片无法裁剪');
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0.1, quality))),
    );
    if (!blob) throw new Error('图片无法裁剪');
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
    return new File([blob], name, { type: 'image/jpeg' });
  } finally {
    release();
  }
}
