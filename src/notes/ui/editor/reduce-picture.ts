import type { PickedFile } from '../../editor/editor-service';

/** A copy of a picture that fits the largest side, as JPEG of that quality; throws when it does not decode. */
export async function reducePicture(file: PickedFile, quality: number, maxSide: number): Promise<PickedFile> {
  const bitmap = await createImageBitmap(new Blob([(await file.bytes()) as BlobPart], { type: file.type }));
  const scale = Math.min(1, maxSide / bitmap.width, maxSide / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('the copy was not made');
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return { name: file.name, size: bytes.length, type: 'image/jpeg', bytes: async () => bytes };
}
