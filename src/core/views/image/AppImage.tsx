import { useEffect, useState, type CSSProperties } from 'react';
import { debugLog, errorText } from '../../log';
import { scaleWidth, u } from '../units';
import { Bitmap } from './Bitmap';
import { fill, ImagePlaceholder } from './ImagePlaceholder';
import { imageSourceOf } from './imageSource';
import { SvgaAnimationView } from './SvgaAnimationView';

export interface AppImageProps {
  /** An asset path ("assets/..."), one of the app's file paths or an http(s) URL. */
  address: string;
  /** Design units, or a CSS length; the box fills its parent when absent. */
  width?: number | string;
  height?: number | string;
  /** Corner radius in design units (or a CSS border-radius); the picture is clipped to it. */
  borderRadius?: number | string;
  /** Colour of an SVG picture (replaces its own colours); ignored for bitmaps. */
  tint?: string;
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

const length = (v: number | string | undefined): string | undefined => (typeof v === 'number' ? u(v) : v);

/** The decode size hint for an <img>: the box in CSS pixels, when it is known. */
const pixels = (v: number | string | undefined): number | undefined =>
  typeof v === 'number' ? Math.max(1, Math.round(scaleWidth(v))) : undefined;

export { ImagePlaceholder };

/** Every picture of the app: animation, bundled SVG, bundled bitmap, app file or network bitmap. */
export function AppImage(props: AppImageProps) {
  const { address, width, height, borderRadius, tint, alt = '', style, className } = props;
  const box: CSSProperties = {
    position: 'relative',
    flex: 'none',
    width: length(width) ?? '100%',
    height: length(height) ?? '100%',
    ...(borderRadius !== undefined ? { borderRadius: length(borderRadius), overflow: 'hidden' } : {}),
    ...style,
  };
  const source = imageSourceOf(address);
  const size = { width: pixels(width), height: pixels(height) };
  let content;
  switch (source.kind) {
    case 'placeholder':
      content = <ImagePlaceholder />;
      break;
    case 'svga':
      content = <SvgaAnimationView key={source.url} address={source.url} />;
      break;
    case 'svg':
      content = <SvgPicture url={source.url} tint={tint} alt={alt} {...size} />;
      break;
    case 'asset':
      content = <Bitmap key={source.url} url={source.url} alt={alt} lazy={false} {...size} />;
      break;
    case 'file':
      content = <FileBitmap key={source.path} path={source.path} alt={alt} {...size} />;
      break;
    case 'network':
      content = <Bitmap key={source.url} url={source.url} alt={alt} lazy {...size} />;
      break;
  }
  return (
    <div className={className} style={box} data-image-kind={source.kind}>
      {content}
    </div>
  );
}

interface PictureProps {
  alt: string;
  width?: number;
  height?: number;
}

function SvgPicture({ url, tint, alt, width, height }: PictureProps & { url: string; tint?: string }) {
  if (tint) {
    // The picture's shape, painted in the tint.
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <div
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-src={url}
        data-tint={tint}
        style={{ ...fill, background: tint, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      width={width}
      height={height}
      decoding="async"
      draggable={false}
      style={{ ...fill, objectFit: 'contain' }}
    />
  );
}

/** One of the app's own files, shown through the FileStore's address for it. */
function FileBitmap({ path, ...rest }: PictureProps & { path: string }) {
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    // The file store (and its database) loads with the first app file shown, not with every picture.
    import('../../../platform/file-store')
      .then((m) => m.fileStore().readAsUrl(path))
      .then((u) => shown && setUrl(u))
      .catch((e: unknown) => {
        debugLog(`Image file ${path}: ${errorText(e)}`);
        if (shown) setUrl(null);
      });
    return () => {
      shown = false;
    };
  }, [path]);
  return url ? <Bitmap key={url} url={url} lazy={false} {...rest} /> : <ImagePlaceholder />;
}
