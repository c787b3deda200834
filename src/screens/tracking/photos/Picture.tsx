import { ImageOff } from 'lucide-react';
import { safePicture } from '../../../core/pictures';
import { usePicture } from '../../../widgets/pictureUrl';
import type { Photo } from '../../../domain/body/photos';

export function Picture({ photo, alt }: { photo: Photo; alt: string }) {
  const shown = usePicture(safePicture(photo.data));
  if (shown.state === 'loading') return <div className="photos-img" role="img" aria-label={alt} aria-busy />;
  return shown.state === 'ready' ? (
    <img className="photos-img" src={shown.src} alt={alt} loading="lazy" decoding="async" />
  ) : (
    <div className="photos-img photos-img--missing" role="img" aria-label={`${alt} (picture unavailable)`}>
      <ImageOff size={24} aria-hidden />
    </div>
  );
}
