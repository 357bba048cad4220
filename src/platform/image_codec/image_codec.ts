/** Re-encoding of pictures as JPEG. */
export interface ImageCodec {
  /**
   * The picture in `bytes` (any format the decoder recognises by content) as a
   * baseline JPEG at full size and `quality` (1 to 100), with the source's EXIF
   * segment carried along; null when the bytes cannot be decoded.
   */
  toJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null>;
}
