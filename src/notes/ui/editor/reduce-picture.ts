import Compressor from 'compressorjs';
import type { PickedFile } from '../../editor/editor-service';

/** A copy of a picture that fits the largest side, at that quality; throws when it does not decode. */
export async function reducePicture(file: PickedFile, quality: number, maxSide: number): Promise<PickedFile> {
  const source = new Blob([(await file.bytes()) as BlobPart], { type: file.type });
  const reduced = await new Promise<Blob>((resolve, reject) => {
    new Compressor(source, { quality, maxWidth: maxSide, maxHeight: maxSide, checkOrientation: true, success: resolve, error: reject });
  });
  const bytes = new Uint8Array(await reduced.arrayBuffer());
  return { name: file.name, size: bytes.length, type: reduced.type || file.type, bytes: async () => bytes };
}
