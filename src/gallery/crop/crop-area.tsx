import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type Cropper from 'cropperjs';
import { useEffect, useState } from 'react';
import { argbToCss } from '../../config/colors.ts';
import type { ScreenSize } from '../../platform/screen-size/definitions.ts';
import { logicalScreenSize, ScreenSizeChannel } from '../../platform/screen-size/index.ts';
import { ScreenCropper } from './screen-cropper.tsx';
import { queryScreenSize } from './screen-size-query.ts';
import { useWords } from '../../shell/app-config-context.tsx';
import type { DrawingColors } from '../../config/theme/drawing-colors.ts';

/** The crop area: once the screen's shape is known, the cropper between two translucent bands. */
export function CropArea(props: {
  readonly bytes: Uint8Array;
  readonly alt: string;
  readonly handleColor: string;
  readonly colors: DrawingColors;
  readonly onReady: (cropper: Cropper | null) => void;
}) {
  const words = useWords();
  const shade = argbToCss(props.colors.cropShade);
  const [screen, setScreen] = useState<ScreenSize | null>(null);
  useEffect(() => {
    let shown = true;
    void queryScreenSize(ScreenSizeChannel, logicalScreenSize).then((size) => {
      if (shown) setScreen(size);
    });
    return () => {
      shown = false;
    };
  }, []);

  if (screen === null) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgress thickness={4} aria-label={words.measuringScreen} />
      </Box>
    );
  }
  const aspectRatio = screen.width / screen.height;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: 16, flexShrink: 0, backgroundColor: shade }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ScreenCropper
          bytes={props.bytes}
          aspectRatio={aspectRatio}
          alt={props.alt}
          handleColor={props.handleColor}
          colors={props.colors}
          onReady={props.onReady}
        />
      </Box>
      <Box sx={{ height: 80, flexShrink: 0, backgroundColor: shade }} />
    </Box>
  );
}
