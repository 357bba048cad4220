import { Capacitor } from '@capacitor/core';
import { useEffect, useMemo, useState } from 'react';
import type { ImageCache } from '@/platform/image_cache';
import { assetUrl } from './assets';
import { IconWidget, IconWidgetType, type ImageFit } from './icon_widget';
import './widgets.css';
import { colors } from '../style/tokens';

export { assetUrl } from './assets';

export enum ImageWidgetType {
  asset = 'asset',
  network = 'network',
  file = 'file',
}

export const PLACEHOLDER_ASSET = 'assets/images/placeholder-image.png';

export interface ImageWidgetProps {
  /** Asset path, address or file (path, object URL or `File`), by type. */
  src: string | Blob;
  type: ImageWidgetType;
  radius?: number;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  backgroundColor?: string;
  /** Cache of network pictures (tests pass their own). */
  cache?: Pick<ImageCache, 'load' | 'release'>;
}

let platformCacheCode: Promise<ImageCache> | undefined;
/** The platform's cache, its module imported once (every call of a dynamic import runs the preload helper again). */
const loadPlatformCache = () =>
  (platformCacheCode ??= import('@/platform/image_cache').then(
    ({ imageCache }) => imageCache,
    (error: unknown) => {
      // A chunk that failed to load is asked for again by the next picture.
      platformCacheCode = undefined;
      throw error;
    },
  ));

/** The platform's picture cache, its code loaded with the first network picture (the splash's mark is an asset). */
const platformCache: Pick<ImageCache, 'load' | 'release'> = {
  load: (url) => loadPlatformCache().then((cache) => cache.load(url)),
  // A URL to release was given by `load`, so the code is loaded.
  release: (url) => void loadPlatformCache().then((cache) => cache.release(url)),
};

type Phase = { kind: 'loading' } | { kind: 'ready'; url: string } | { kind: 'failed' };

/** Grey circled "i": the failure glyph. */
export function InfoGlyph(props: { size?: number }) {
  const size = props.size ?? 20;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="image failed" role="img" data-failure="">
      <circle cx="12" cy="12" r="10" fill={colors.imageMissing} />
      <rect x="11" y="10" width="2" height="7" rx="1" fill={colors.surface} />
      <circle cx="12" cy="7.3" r="1.3" fill={colors.surface} />
    </svg>
  );
}

const LOADING: Phase = { kind: 'loading' };

/** The phase of a src known without waiting (an asset or a file), otherwise undefined. */
function knownPhase(src: string | Blob, type: ImageWidgetType): Phase | undefined {
  if (src instanceof Blob) return undefined;
  if (type === ImageWidgetType.asset) {
    const url = assetUrl(src);
    return url ? { kind: 'ready', url } : { kind: 'failed' };
  }
  // A device path is served to the web view through Capacitor's file URL.
  if (type === ImageWidgetType.file)
    return { kind: 'ready', url: /^(blob:|data:|https?:|\/\/)/.test(src) || !Capacitor.isNativePlatform() ? src : Capacitor.convertFileSrc(src) };
  return undefined;
}

/** The src's phase; a picture changes state once, when its URL is known (none for an asset or a file). */
function useSource(src: string | Blob, type: ImageWidgetType, cache: Pick<ImageCache, 'load' | 'release'>): Phase {
  const known = useMemo(() => knownPhase(src, type), [src, type]);
  // The phase found for `src` from `cache`: a stale one reads as loading.
  const [found, setFound] = useState<{ src: string | Blob; cache: object; phase: Phase } | undefined>();
  useEffect(() => {
    if (knownPhase(src, type)) return;
    let alive = true;
    let revoke: string | undefined;
    let release: string | undefined;
    if (src instanceof Blob) {
      revoke = URL.createObjectURL(src);
      setFound({ src, cache, phase: { kind: 'ready', url: revoke } });
    } else if (src.includes('http')) {
      cache.load(src).then(
        (url) => {
          if (alive) {
            release = url;
            setFound({ src, cache, phase: { kind: 'ready', url } });
          } else cache.release(url);
        },
        // A transport failure may be a server without CORS headers: the image element can still load it.
        (error: unknown) => alive && setFound({ src, cache, phase: error instanceof TypeError ? { kind: 'ready', url: src } : { kind: 'failed' } }),
      );
    }
    // A network src without "http" requests nothing and keeps the placeholder.
    return () => {
      alive = false;
      if (revoke) URL.revokeObjectURL(revoke);
      if (release !== undefined) cache.release(release);
    };
  }, [src, type, cache]);
  return known ?? (found?.src === src && found.cache === cache ? found.phase : LOADING);
}

/** A clipped, rounded picture from an asset, the network or a file, with a placeholder while it loads. */
export function ImageWidget(props: ImageWidgetProps) {
  const { src, type, radius = 0, width, height, fit, backgroundColor, cache = platformCache } = props;
  const phase = useSource(src, type, cache);
  const [decoded, setDecoded] = useState<string | undefined>();
  const [broken, setBroken] = useState<string | undefined>();
  const url = phase.kind === 'ready' ? phase.url : undefined;
  const failed = phase.kind === 'failed' || (url !== undefined && broken === url);
  const loading = !failed && (url === undefined || decoded !== url);
  return (
    <div className="image-widget" data-image-type={type} style={{ width, height, borderRadius: radius, background: backgroundColor }}>
      {url !== undefined && !failed && (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setDecoded(url)}
          onError={() => setBroken(url)}
          style={{ objectFit: fit, borderRadius: radius, visibility: loading ? 'hidden' : 'visible' }}
        />
      )}
      {loading && (
        <div className="image-widget-center" data-placeholder="">
          <IconWidget type={IconWidgetType.image} asset={PLACEHOLDER_ASSET} size={24} />
        </div>
      )}
      {failed && (
        <div className="image-widget-center">
          <InfoGlyph size={20} />
        </div>
      )}
    </div>
  );
}
