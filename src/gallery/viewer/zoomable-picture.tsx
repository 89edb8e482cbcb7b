import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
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

const zoomAnimation = 250;

/** A request to move one page to a named zoom state; each request is a new object. */
export interface ZoomRequest {
  readonly page: number;
  readonly state: ZoomState;
}

/** Marks a zoomed page, on which a drag pans the picture instead of turning the page. */
export const zoomedMark = 'data-zoomed';

/**
 * One page of the viewer: the picture fitted to the viewport, zoomed by pinching between the
 * contained scale and twice the covering scale, and panned while zoomed.
 */
export const ZoomablePicture = memo(function ZoomablePicture(props: {
  readonly picture: GalleryPicture;
  readonly index: number;
  readonly viewport: Size;
  readonly isCurrent: boolean;
  readonly zoomRequest: ZoomRequest | null;
  readonly onTap: () => void;
}) {
  const { picture, index, viewport, isCurrent, zoomRequest } = props;
  const url = assetUrl(picture.image);
  const [size, setSize] = useState(() => knownPictureSize(url));
  const [failed, setFailed] = useState(false);
  const [zoom, setZoom] = useState<ZoomState>('initial');
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const engine = useRef<ReactZoomPanPinchContentRef>(null);
  const limits = size ? zoomLimits(size, viewport) : null;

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
  // A page left behind shows its opening scale when it comes back.
  useEffect(() => {
    if (!isCurrent) zoomTo('initial');
  }, [isCurrent]);

  useEffect(() => {
    if (area === null) return;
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
  }, [area]);

  const label = picture.title;
  const laidOut =
    size && limits
      ? { width: size.width * limits.contained, height: size.height * limits.contained }
      : null;

  return (
    <Box
      ref={setArea}
      {...{ [zoomedMark]: zoom === 'initial' ? undefined : '' }}
      sx={{ position: 'relative', width: viewport.width, height: viewport.height, mx: 'auto' }}
    >
      {failed ? (
        <BrokenImageIcon
          titleAccess={`${label}: the picture could not be loaded`}
          sx={{ position: 'absolute', inset: 0, m: 'auto', fontSize: 48, color: 'grey.500' }}
        />
      ) : laidOut === null || limits === null ? (
        <>
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <ProgressIndicator strokeWidth={4} aria-label={`Loading ${label}`} />
          </Box>
          <img
            src={url}
            alt=""
            hidden
            onLoad={(event) => setSize(rememberPictureSize(url, event.currentTarget))}
            onError={() => setFailed(true)}
          />
        </>
      ) : (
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
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: laidOut.width, height: laidOut.height }}
          >
            <img
              src={url}
              alt={label}
              draggable={false}
              onError={() => setFailed(true)}
              style={{
                width: '100%',
                height: '100%',
                viewTransitionName: sharedElementName(String(index)),
                viewTransitionClass: 'picture',
              }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </Box>
  );
});
