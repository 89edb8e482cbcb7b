import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useEffect, useRef } from 'react';
import { fontAwesomeSolid } from '../../platform/fonts/index.ts';
import { initialCropBox } from './initial-crop-box.ts';
import type { DrawingColors } from '../../config/theme/drawing-colors.ts';
import { argbToCss } from '../../config/colors.ts';

// The one handle, at the bottom-right corner: a white disc with a vertical double arrow.
const handleArea = 32;
const handleRadius = 13;
const doubleArrowGlyph = '"\\f338"';

/**
 * A cropper over the picture whose selection keeps the aspect ratio, on a white base, resized
 * by its bottom-right handle and moved by dragging. Hands out the cropper once it is ready.
 */
export function ScreenCropper(props: {
  readonly bytes: Uint8Array;
  readonly aspectRatio: number;
  readonly alt: string;
  readonly handleColor: string;
  readonly colors: DrawingColors;
  readonly onReady: (cropper: Cropper | null) => void;
}) {
  const { bytes, aspectRatio, colors } = props;
  const imageRef = useRef<HTMLImageElement>(null);
  const onReady = useRef(props.onReady);
  useEffect(() => {
    onReady.current = props.onReady;
  });

  useEffect(() => {
    const image = imageRef.current;
    if (image === null) return;
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    image.src = url;
    const cropper = new Cropper(image, {
      aspectRatio,
      viewMode: 1,
      dragMode: 'none',
      // The largest box of the screen's shape, as initialCropBox places it in whole pixels.
      autoCropArea: 1,
      background: false,
      guides: false,
      center: false,
      movable: false,
      rotatable: false,
      scalable: false,
      zoomable: false,
      checkOrientation: false,
      toggleDragModeOnDblclick: false,
      ready: () => {
        const { naturalWidth: width, naturalHeight: height } = cropper.getImageData();
        cropper.setData(initialCropBox({ width, height }, aspectRatio));
        onReady.current(cropper);
      },
    });
    return () => {
      onReady.current(null);
      cropper.destroy();
      URL.revokeObjectURL(url);
    };
  }, [bytes, aspectRatio]);

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        backgroundColor: argbToCss(colors.cropFill),
        '& img': { display: 'block', maxWidth: '100%' },
        // The selection shows the picture as it is, framed in white.
        '& .cropper-face': { backgroundColor: 'transparent' },
        '& .cropper-view-box': { outline: `2px solid ${argbToCss(colors.cropGuide)}` },
        '& .cropper-line, & .cropper-point': { display: 'none' },
        '& .cropper-point.point-se': {
          display: 'block',
          width: handleArea,
          height: handleArea,
          right: -handleArea / 2,
          bottom: -handleArea / 2,
          opacity: 1,
          backgroundColor: 'transparent',
          '&::before': {
            content: doubleArrowGlyph,
            inset: handleArea / 2 - handleRadius,
            width: 2 * handleRadius,
            height: 2 * handleRadius,
            borderRadius: '50%',
            backgroundColor: argbToCss(colors.cropFill),
            opacity: 1,
            boxShadow: `0 1px 3px ${argbToCss(colors.cropGuideShadow)}`,
            color: props.handleColor,
            fontFamily: fontAwesomeSolid,
            fontWeight: 900,
            fontSize: 20,
            lineHeight: `${2 * handleRadius}px`,
            textAlign: 'center',
            transform: 'rotate(-30deg)',
          },
        },
      }}
    >
      {/* The cropper measures the picture in a full-size copy at the top of the page. Held in
          the page's own box, the copy cannot widen a phone's layout viewport, nor the crop area. */}
      <GlobalStyles
        styles={{
          'html, body': { height: '100%', overflow: 'hidden' },
          body: { position: 'relative' },
        }}
      />
      <img ref={imageRef} alt={props.alt} />
    </Box>
  );
}
