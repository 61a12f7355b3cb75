import QRCode from 'qrcode';

/**
 * A QR code of `text` as a PNG data URL, `size` pixels square with a narrow quiet zone, ready to show
 * and to save. Rejects when the text does not fit a QR code or the canvas cannot be drawn.
 */
export function qrCodePicture(text: string, size = 480): Promise<string> {
  return QRCode.toDataURL(text, { width: size, margin: 2, errorCorrectionLevel: 'M' });
}
