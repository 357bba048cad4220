import { memo } from 'react';
import { w } from '@/platform/screen/screen_util';
import type { PhotoAlbumListModel } from '@/common/models/my/photo_album_model';
import { PhotoViewGalleryScreen } from '@/common/utils/photo_view_gallery';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { NearViewport } from '@/common/widgets/near_viewport';
import { pressable } from '@/common/widgets/pressable';

/** The gallery on the day's pictures (an empty address for a missing one), at `index`. */
export function onPhotoTap(day: PhotoAlbumListModel, index: number): void {
  PhotoViewGalleryScreen.open(
    (day.picture ?? []).map((p) => p.url ?? ''),
    index,
  );
}

/** One album day: its date bar over its pictures, three to a row. */
export const MyPhotoSection = memo(function MyPhotoSection(props: { day: PhotoAlbumListModel }) {
  const { day } = props;
  const pictures = day.picture ?? [];
  return (
    <section className="my-album-day">
      <div className="my-album-date">{day.date ?? ''}</div>
      <div className="my-album-grid">
        {pictures.map((picture, index) => (
          <div key={index} className="my-album-picture" data-picture={index} aria-label={`图片${index + 1}`} {...pressable(() => onPhotoTap(day, index))}>
            <NearViewport className="my-picture-placeholder">
              <ImageWidget src={picture.url ?? ''} type={ImageWidgetType.network} width="100%" height="100%" radius={w(4)} fit="cover" />
            </NearViewport>
          </div>
        ))}
      </div>
    </section>
  );
});
