import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { memo, useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import type { GalleryPicture } from '../../config/records.ts';
import { assetUrl } from '../../platform/assets/index.ts';
import { knownPictureSize, rememberPictureSize } from '../picture-sizes.ts';
import { ProgressIndicator } from '../progress-indicator.tsx';
import { sharedElementName } from '../shared-element.ts';
import { TapClassifier } from './tap-classifier.ts';
import { afterDoubleTap, afterPinch, zoomLimits, type Size, type ZoomState } from './zoom-rules.ts';
import { useWords } from '../../shell/app-config-context.tsx';

const zoomAnimation = 250;

/** A request to move one page to a named zoom state; each request is a new object. */
export interface ZoomRequest {
  readonly page: number;
  readonly state: ZoomState;
}

/** Marks a zoomed page, on which a drag pans the picture instead of turning the page. */
export const zoomedMark = 'data-zoomed';

// Plain styles: a page is built on every page change, and styles computed per element cost.
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { ...fill, display: 'grid', placeItems: 'center' };
const brokenStyle = { ...fill, m: 'auto', fontSize: 48, color: 'grey.500' } as const;
const engineWrapperStyle: CSSProperties = { width: '100%', height: '100%' };
// The size of the container the viewer sets around its pages.
const pageStyle: CSSProperties = {
  position: 'relative',
  width: '100cqw',
  height: '100cqh',
  margin: '0 auto',
};

// A picture taken off its page lets its decoded image go at once, rather than when the element
// is collected: a page changes its picture for another as the zoom engine comes and goes. A
// development build attaches each element twice (StrictMode): the second attach finds its
// picture let go by the first's cleanup and gives it back.
const sources = new WeakMap<HTMLImageElement, string>();
const letGoWhenRemoved = (image: HTMLImageElement | null) => {
  if (image === null) return;
  const source = image.getAttribute('src') ?? sources.get(image);
  if (source === undefined) return;
  sources.set(image, source);
  if (!image.hasAttribute('src')) image.setAttribute('src', source);
  return () => image.removeAttribute('src');
};

/**
 * One page of the viewer: the picture fitted to the viewport. Where `zoomable` it is zoomed by
 * pinching between the contained scale and twice the covering scale, and panned while zoomed;
 * elsewhere it stands alone, laid out alike, without the zoom engine. The page fills the size
 * container around it; only the zoom engine needs the `viewport` in numbers, null until known.
 */
export const ZoomablePicture = memo(function ZoomablePicture(props: {
  readonly picture: GalleryPicture;
  readonly index: number;
  readonly viewport: Size | null;
  readonly zoomable: boolean;
  readonly zoomRequest: ZoomRequest | null;
  /**
   * Without the engine, shows the picture only once it is decoded: a picture decoded as it
   * comes into view holds up the frames of the swipe that brings it.
   */
  readonly decodedFirst: boolean;
  readonly onTap: () => void;
}) {
  const { picture, index, viewport, decodedFirst } = props;
  // The engine needs the viewport's size; until it is known the page stands alone.
  const zoomable = props.zoomable && viewport !== null;
  const zoomRequest = zoomable ? props.zoomRequest : null;
  const url = assetUrl(picture.image);
  // A page without the engine learns the size too, for when it gets the engine.
  const [learnt, setSize] = useState<Size>();
  const size = learnt ?? knownPictureSize(url);
  const [failed, setFailed] = useState(false);
  const [decoded, setDecoded] = useState(false);
  const [zoom, setZoom] = useState<ZoomState>('initial');
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const engine = useRef<ReactZoomPanPinchContentRef>(null);
  const limits = size && viewport ? zoomLimits(size, viewport) : null;

  const zoomTo = useEffectEvent((state: ZoomState) => {
    if (limits === null || engine.current === null) return;
    engine.current.centerView(state === 'covering' ? limits.cover : limits.initial, zoomAnimation);
    setZoom(state);
  });
  const tapped = useEffectEvent(() => props.onTap());
  const doubleTapped = useEffectEvent(() => zoomTo(afterDoubleTap(zoom)));

  useEffect(() => {
    if (zoomRequest?.page === index) zoomTo(zoomRequest.state);
  }, [zoomRequest, index]);
  // A page left behind loses its zoom engine, and shows its opening scale when it comes back.
  useEffect(() => {
    if (!zoomable) setZoom('initial');
  }, [zoomable]);

  useEffect(() => {
    if (area === null || !zoomable) return;
    // The zoom engine ends its own pan when the finger lifts, which stops any animation started
    // before: the double tap's zoom starts on the next frame. The mouse events a browser makes up
    // after a touch would start and end such a pan once more.
    const taps = new TapClassifier(
      () => tapped(),
      () => requestAnimationFrame(() => doubleTapped()),
    );
    const at = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'touch') event.preventDefault();
      taps.down(event.pointerId, at(event));
    };
    const move = (event: PointerEvent) => taps.move(event.pointerId, at(event));
    const up = (event: PointerEvent) => taps.up(event.pointerId, at(event));
    const cancel = (event: PointerEvent) => taps.cancel(event.pointerId);
    area.addEventListener('pointerdown', down);
    area.addEventListener('pointermove', move);
    area.addEventListener('pointerup', up);
    area.addEventListener('pointercancel', cancel);
    return () => {
      area.removeEventListener('pointerdown', down);
      area.removeEventListener('pointermove', move);
      area.removeEventListener('pointerup', up);
      area.removeEventListener('pointercancel', cancel);
      taps.dispose();
    };
  }, [area, zoomable]);

  const label = picture.title;
  const words = useWords();
  const laidOut =
    size && limits
      ? { width: size.width * limits.contained, height: size.height * limits.contained }
      : null;
  const aspect = size ? size.width / size.height : null;
  const pictureStyle: CSSProperties = {
    width: '100%',
    height: '100%',
    viewTransitionName: sharedElementName(String(index)),
    viewTransitionClass: 'picture',
  };

  const visibility = decodedFirst && !decoded ? 'hidden' : undefined;
  let shown;
  if (failed) {
    shown = (
      <BrokenImageIcon titleAccess={`${label}: the picture could not be loaded`} sx={brokenStyle} />
    );
  } else if (!zoomable) {
    // Without the engine the browser fits the picture. Where its size is known it is laid out
    // as the engine will, so that a flight lands where the page shows it.
    shown = (
      <img
        ref={letGoWhenRemoved}
        src={url}
        alt={label}
        draggable={false}
        onLoad={(event) => {
          rememberPictureSize(url, event.currentTarget);
          const reveal = () => setDecoded(true);
          if (decodedFirst) event.currentTarget.decode().then(reveal, reveal);
        }}
        onError={() => setFailed(true)}
        style={
          aspect === null
            ? { ...pictureStyle, ...fill, objectFit: 'contain', visibility }
            : {
                ...pictureStyle,
                ...fill,
                visibility,
                margin: 'auto',
                width: `min(100cqw, ${100 * aspect}cqh)`,
                height: `min(100cqh, ${100 / aspect}cqw)`,
              }
        }
      />
    );
  } else if (viewport === null || laidOut === null || limits === null) {
    shown = (
      <>
        <div style={centred}>
          <ProgressIndicator strokeWidth={4} aria-label={words.loadingPicture(label)} />
        </div>
        <img
          ref={letGoWhenRemoved}
          src={url}
          alt=""
          hidden
          onLoad={(event) => setSize(rememberPictureSize(url, event.currentTarget))}
          onError={() => setFailed(true)}
        />
      </>
    );
  } else {
    shown = (
      <TransformWrapper
        ref={engine}
        initialScale={1}
        minScale={limits.min}
        maxScale={limits.max}
        initialPositionX={(viewport.width - laidOut.width) / 2}
        initialPositionY={(viewport.height - laidOut.height) / 2}
        centerZoomedOut
        limitToBounds
        doubleClick={{ disabled: true }}
        panning={{ disabled: zoom === 'initial' }}
        onPinchingStop={(ref) => setZoom(afterPinch(ref.state.scale))}
        onWheelStop={(ref) => setZoom(afterPinch(ref.state.scale))}
      >
        <TransformComponent
          wrapperStyle={engineWrapperStyle}
          contentStyle={{ width: laidOut.width, height: laidOut.height }}
        >
          <img
            ref={letGoWhenRemoved}
            src={url}
            alt={label}
            draggable={false}
            onError={() => setFailed(true)}
            style={pictureStyle}
          />
        </TransformComponent>
      </TransformWrapper>
    );
  }

  return (
    <div
      ref={setArea}
      {...{ [zoomedMark]: zoomable && zoom !== 'initial' ? '' : undefined }}
      style={pageStyle}
    >
      {shown}
    </div>
  );
});
