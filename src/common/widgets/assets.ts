// Every picture under assets/images, as URLs the bundler serves.
const files = import.meta.glob('/assets/images/*.{png,jpg}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) byName.set(path.slice(path.lastIndexOf('/') + 1), url);

/** URL of an image asset, given as "assets/images/x.png" or "x.png"; undefined when there is none. */
export function assetUrl(name: string): string | undefined {
  return byName.get(name.slice(name.lastIndexOf('/') + 1));
}
