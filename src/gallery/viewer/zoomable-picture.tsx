import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { memo, useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import type { GalleryPicture } from '../../config/records.ts';
import { assetUrl } from '../../platform/assets/index.ts';
import { pictureSource } from '../picture-source.ts';
import { TapClassifier } from './tap-classifier.ts';
import { afterDoubleTap, afterPinch, zoomLimits, type Size, type ZoomState } from './zoom-rules.ts';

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
const sourceAttributes = ['src', 'srcset'] as const;
const sources = new WeakMap<HTMLImageElement, readonly (string | null)[]>();
const letGoWhenRemoved = (image: HTMLImageElement | null) => {
  if (image === null) return;
  const source = image.hasAttribute('srcset')
    ? sourceAttributes.map((name) => image.getAttribute(name))
    : sources.get(image);
  if (source === undefined) return;
  sources.set(image, source);
  sourceAttributes.forEach((name, at) => {
    const value = source[at];
    if (value != null && !image.hasAttribute(name)) image.setAttribute(name, value);
  });
  return () => sourceAttributes.forEach((name) => image.removeAttribute(name));
};

/**
 * One page of the viewer: the picture fitted to the viewport, from the narrowest copy with the
 * screen's pixels at the scale shown (the original once zoomed past every copy). Where
 * `zoomable` it is zoomed by pinching between the contained scale and twice the covering scale, and panned while zoomed;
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
  // The list carries the picture's size: a page is laid out before anything is loaded.
  const size = picture;
  const [failed, setFailed] = useState(false);
  const [decoded, setDecoded] = useState(false);
  const [zoom, setZoom] = useState<ZoomState>('initial');
  // The engine's scale at rest, for the width the picture is shown at.
  const [scale, setScale] = useState(1);
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const engine = useRef<ReactZoomPanPinchContentRef>(null);
  const limits = viewport ? zoomLimits(size, viewport) : null;

  const zoomTo = useEffectEvent((state: ZoomState) => {
    if (limits === null || engine.current === null) return;
    const target = state === 'covering' ? limits.cover : limits.initial;
    engine.current.centerView(target, zoomAnimation);
    setZoom(state);
    setScale(target);
  });
  const settled = (reached: number) => {
    setZoom(afterPinch(reached));
    setScale(reached);
  };
  const tapped = useEffectEvent(() => props.onTap());
  const doubleTapped = useEffectEvent(() => zoomTo(afterDoubleTap(zoom)));

  // The engine's first look at its size stops any animation begun before it: a zoom asked for
  // as the engine comes to the page (the Zoom button pressed while the strip glides) waits for
  // that look, which this observer, made after the engine's, is told of after it.
  const [measured, setMeasured] = useState(false);
  useEffect(() => {
    if (area === null || !zoomable) return;
    const observer = new ResizeObserver(() => setMeasured(true));
    observer.observe(area);
    return () => {
      observer.disconnect();
      setMeasured(false);
    };
  }, [area, zoomable]);
  useEffect(() => {
    if (measured && zoomRequest?.page === index) zoomTo(zoomRequest.state);
  }, [zoomRequest, index, measured]);
  // A page left behind loses its zoom engine, and shows its opening scale when it comes back.
  useEffect(() => {
    if (!zoomable) {
      setZoom('initial');
      setScale(1);
    }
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
  const laidOut = limits
    ? { width: size.width * limits.contained, height: size.height * limits.contained }
    : null;
  const aspect = size.width / size.height;
  const source = pictureSource(picture, assetUrl, laidOut && laidOut.width * scale);
  const pictureStyle: CSSProperties = {
    width: '100%',
    height: '100%',
    // A touch goes on to the element it began on, even once that has left the document: the
    // picture is another element with the zoom engine than without, and the engine comes to a
    // page as the strip comes to rest, maybe under a finger that has just come down. The page
    // around it stays, so it takes the touches.
    pointerEvents: 'none',
  };

  const visibility = decodedFirst && !decoded ? 'hidden' : undefined;
  let shown;
  if (failed) {
    shown = (
      <BrokenImageIcon titleAccess={`${label}: the picture could not be loaded`} sx={brokenStyle} />
    );
  } else if (!zoomable || viewport === null || laidOut === null || limits === null) {
    // Without the engine the picture is laid out as the engine will lay it out, so that a
    // flight lands where the page shows it. (Narrowed for the engine: zoomable, it has them.)
    shown = (
      <img
        ref={letGoWhenRemoved}
        sizes={source.sizes}
        srcSet={source.srcSet}
        src={source.src}
        alt={label}
        draggable={false}
        onLoad={(event) => {
          const reveal = () => setDecoded(true);
          if (decodedFirst) event.currentTarget.decode().then(reveal, reveal);
        }}
        onError={() => setFailed(true)}
        style={{
          ...pictureStyle,
          ...fill,
          visibility,
          margin: 'auto',
          width: `min(100cqw, ${100 * aspect}cqh)`,
          height: `min(100cqh, ${100 / aspect}cqw)`,
        }}
      />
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
        onPinchingStop={(ref) => settled(ref.state.scale)}
        onWheelStop={(ref) => settled(ref.state.scale)}
      >
        <TransformComponent
          wrapperStyle={engineWrapperStyle}
          contentStyle={{ width: laidOut.width, height: laidOut.height }}
        >
          <img
            ref={letGoWhenRemoved}
            sizes={source.sizes}
            srcSet={source.srcSet}
            src={source.src}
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
