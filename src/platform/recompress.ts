/** Picture types that a lossy re-encoding shrinks in their own format; others (PNG, GIF, HEIC) are left alone. */
const LOSSY_PICTURES = new Set(['image/jpeg', 'image/webp']);

/**
 * The picture re-encoded in its own format at `quality` (of 100), or the
 * original when it is no such picture, cannot be decoded here, or would not
 * get smaller. The re-encoding drops the picture's metadata (the camera's
 * location included); the orientation is applied to the pixels first.
 */
export async function recompressPicture(blob: Blob, type: string, quality: number): Promise<Blob> {
  if (!LOSSY_PICTURES.has(type) || typeof createImageBitmap !== 'function') return blob;
  try {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return blob;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const smaller = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality / 100));
    canvas.width = 0;
    canvas.height = 0;
    return smaller !== null && smaller.type === type && smaller.size < blob.size ? smaller : blob;
  } catch {
    return blob;
  }
}
