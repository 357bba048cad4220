/** How a picture is to be reduced. */
export interface CompressOptions {
  /** File name of the written copy. */
  targetName: string;
  format: 'png' | 'jpeg';
  /** Lower bounds of the reduced size; a smaller picture is not enlarged. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** Reduces a picture, upright by its EXIF orientation and without EXIF data. */
export interface ImageCompressor {
  /** The compressed copy, or null when the picture cannot be compressed. */
  compress(file: File, options: CompressOptions): Promise<File | null>;
}
