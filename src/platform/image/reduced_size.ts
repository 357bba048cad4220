/**
 * The reduced size of a width x height picture: scaled down, keeping the
 * aspect ratio, until one side reaches its lower bound; never enlarged.
 */
export function reducedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
