/*
 * Lays photos out as pages in one horizontally scrolled strip and moves the strip to the requested
 * page once it is in the DOM, and again whenever the index changes.
 */
import { useEffect, useRef } from 'react';
import { imageUrlOf } from '#qz_utils/media_paths';
import { YQScreenPhotoViewPage } from '#qz_widgets/image/zq_screen_photo_view';

export interface ImagePageViewProps {
  images: string[];
  index: number;
}

/** Full-screen pager over a row's photos, opened at `index`; a page's close button closes it. */
export function ImagePageView({ images, index }: ImagePageViewProps) {
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = pager.current;
    // Counts on each page being as wide as the pager: index 2 at a width of 400 scrolls to 800.
    if (el) el.scrollLeft = index * el.clientWidth;
  }, [index]);
  return (
    <div className="problem-image-pager" ref={pager} data-testid="image-pager">
      {images.map((address, i) => (
        <div className="problem-image-pager-page" key={`${i}:${address}`} data-page={i}>
          <YQScreenPhotoViewPage imageProvider={imageUrlOf(address)} loadingBuilder={() => 'Loading'} />
        </div>
      ))}
    </div>
  );
}
