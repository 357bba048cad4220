import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Navigation, useRoute } from '@/platform/navigation';
import { BackArrowGlyph } from '../widgets/custom_app_bar';
import { InfoGlyph } from '../widgets/image_widget';
import './photo_view_gallery.css';
import { colors } from '../style/tokens';

export interface PhotoViewGalleryArguments {
  images: string[];
  initialIndex: number;
}

/** Idle time after the last scroll event before the pager counts as settled. */
export const PAGER_SETTLE_MS = 80;

/**
 * Downloads a picture reporting loaded / expected bytes (loaded / 1 when no
 * total is sent, so the ring shows full); resolves with an object URL.
 */
export async function loadWithProgress(url: string, onProgress: (value: number) => void, signal?: AbortSignal): Promise<string> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const total = Number(response.headers.get('Content-Length')) || 0;
  if (!response.body) return URL.createObjectURL(await response.blob());
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    loaded += value.byteLength;
    onProgress(Math.min(1, loaded / (total || 1)));
  }
  return URL.createObjectURL(new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' }));
}

/** The largest zoom relative to the fitting scale: twice the covering scale. */
export function maxZoom(imageWidth: number, imageHeight: number, boxWidth: number, boxHeight: number): number {
  if (!imageWidth || !imageHeight || !boxWidth || !boxHeight) return 2;
  const fit = Math.min(boxWidth / imageWidth, boxHeight / imageHeight);
  const cover = Math.max(boxWidth / imageWidth, boxHeight / imageHeight);
  return (2 * cover) / fit;
}

function ProgressRing(props: { value: number }) {
  const c = 2 * Math.PI * 18;
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" role="progressbar" aria-valuenow={Math.round(props.value * 100)} data-progress="">
      <circle cx="20" cy="20" r="18" fill="none" stroke={colors.ringTrack} strokeWidth="4" />
      <circle
        cx="20"
        cy="20"
        r="18"
        fill="none"
        stroke={colors.surface}
        strokeWidth="4"
        strokeDasharray={`${c * props.value} ${c}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

function GalleryPage(props: { src: string; index: number }) {
  const [progress, setProgress] = useState(0);
  const [url, setUrl] = useState<string | undefined>();
  const [failed, setFailed] = useState(false);
  const [limit, setLimit] = useState(2);
  const [zoomed, setZoomed] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const abort = new AbortController();
    let made: string | undefined;
    loadWithProgress(props.src, setProgress, abort.signal).then(
      (u) => {
        made = u;
        setUrl(u);
      },
      () => !abort.signal.aborted && setFailed(true),
    );
    return () => {
      abort.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [props.src]);

  return (
    <div ref={box} className="gallery-page" data-gallery-page={props.index}>
      {url && !failed ? (
        <TransformWrapper
          minScale={1}
          maxScale={limit}
          initialScale={1}
          centerOnInit
          centerZoomedOut
          limitToBounds
          doubleClick={{ disabled: true }}
          panning={{ disabled: !zoomed }}
          onTransform={(_, state) => setZoomed(state.scale > 1.001)}
        >
          <TransformComponent
            wrapperClass="gallery-zoom"
            contentClass="gallery-zoom-content"
            wrapperStyle={{ width: '100%', height: '100%', touchAction: zoomed ? 'none' : 'pan-x' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <img
              src={url}
              alt=""
              draggable={false}
              className="gallery-image"
              onLoad={(e) => {
                const img = e.currentTarget;
                const b = box.current;
                setLimit(maxZoom(img.naturalWidth, img.naturalHeight, b?.clientWidth ?? 0, b?.clientHeight ?? 0));
              }}
              onError={() => setFailed(true)}
            />
          </TransformComponent>
        </TransformWrapper>
      ) : (
        <div className="gallery-center">{failed ? <InfoGlyph size={20} /> : <ProgressRing value={progress} />}</div>
      )}
    </div>
  );
}

/** Full-screen pictures, one page each, with a "i/n" counter; pushed with `PhotoViewGalleryScreen.open`. */
export function PhotoViewGalleryScreen() {
  const args = (useRoute()?.arguments ?? { images: [], initialIndex: 0 }) as PhotoViewGalleryArguments;
  const images = args.images ?? [];
  const [currentIndex, setCurrentIndex] = useState(args.initialIndex ?? 0);
  const pager = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = (args.initialIndex ?? 0) * el.clientWidth;
  }, [args.initialIndex]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const el = pager.current;
      if (!el || el.clientWidth === 0 || images.length === 0) return;
      setCurrentIndex(Math.max(0, Math.min(images.length - 1, Math.round(el.scrollLeft / el.clientWidth))));
    }, PAGER_SETTLE_MS);
  };

  return (
    <div className="photo-gallery">
      <header className="photo-gallery-bar">
        <button type="button" aria-label="back" className="photo-gallery-back" onClick={() => Navigation.back()}>
          <BackArrowGlyph size={20} color={colors.surface} />
        </button>
        <span className="photo-gallery-counter" data-counter="">
          {currentIndex + 1}/{images.length}
        </span>
      </header>
      <div ref={pager} className="photo-gallery-pager" onScroll={onScroll}>
        {images.map((src, i) => (
          <GalleryPage key={i} src={src} index={i} />
        ))}
      </div>
    </div>
  );
}

/** Pushes the gallery as an unnamed page; nothing is returned. */
PhotoViewGalleryScreen.open = (images: string[], initialIndex: number): void => {
  void Navigation.push(PhotoViewGalleryScreen, { arguments: { images, initialIndex } satisfies PhotoViewGalleryArguments });
};
