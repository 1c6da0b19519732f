// Uploads are accepted as images only when their bytes say so; the name and the declared type are ignored.

export interface ImageType {
  contentType: string;
  extension: string;
}

function startsWith(bytes: Buffer, signature: number[], offset = 0): boolean {
  return bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);
}

export function detectImageType(bytes: Buffer): ImageType | undefined {
  // PNG: signature followed by the IHDR chunk.
  if (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) &&
    bytes.toString('latin1', 12, 16) === 'IHDR'
  ) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff]) && bytes.length > 4) return { contentType: 'image/jpeg', extension: 'jpg' };
  const head = bytes.toString('latin1', 0, 6);
  if ((head === 'GIF87a' || head === 'GIF89a') && bytes.length > 13)
    return { contentType: 'image/gif', extension: 'gif' };
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP' && bytes.length > 16) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return undefined;
}
