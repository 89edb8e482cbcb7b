import CropIcon from '@mui/icons-material/Crop';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import type Cropper from 'cropperjs';
import { useState } from 'react';
import { argbToCss } from '../../config/colors.ts';
import type { GalleryConfig } from '../../config/records.ts';
import { useAppConfig } from '../../shell/app-config-context.tsx';
import { toolbarHeight } from '../../shell/frame/activity-app-bar.tsx';
import { useBannerSlot } from '../../common/banner-slot-context.tsx';
import { useBackWhile } from '../../shell/navigation/navigator-view.tsx';
import { appBarElevation } from '../../shell/frame/frame-rules.ts';
import { ScreenColumn } from '../../shell/frame/screen-column.tsx';
import { CropArea } from './crop-area.tsx';
import type { CropStateHolder } from './crop-state-holder.ts';
import { croppedPng } from './cropped-png.ts';
import { AppBarTitle, BackButton } from '../../shell/frame/app-bar-parts.tsx';

/** The viewer's layout while a crop is edited: the picture in the screen's shape. */
export function CropEditor(props: {
  readonly bytes: Uint8Array;
  readonly title: string;
  readonly gallery: GalleryConfig;
  readonly holder: CropStateHolder;
}) {
  const { holder, gallery } = props;
  const config = useAppConfig();
  const theme = gallery.theme ?? config.theme;
  const bar = theme.appBarTheme;
  const bannerSlot = useBannerSlot();
  const [cropper, setCropper] = useState<Cropper | null>(null);
  // Back leaves the editor for the viewer, as its back arrow does, rather than the viewer too.
  useBackWhile(true, () => {
    holder.cancelCrop();
    return true;
  });

  return (
    <ScreenColumn background={theme.scaffoldBackgroundColor}>
      <AppBar
        position="relative"
        elevation={appBarElevation(bar.backgroundColor)}
        sx={{ paddingTop: 'env(safe-area-inset-top)' }}
      >
        <Toolbar disableGutters sx={{ minHeight: `${toolbarHeight}px !important` }}>
          <BackButton
            onClick={() => holder.cancelCrop()}
            color={argbToCss(bar.iconTheme.color)}
            size={24}
          />
          <AppBarTitle style={bar.titleTextStyle}>{props.title}</AppBarTitle>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CropArea
          bytes={props.bytes}
          alt={props.title}
          handleColor={argbToCss(theme.colorScheme.onSecondary)}
          colors={theme.drawingColors}
          onReady={setCropper}
        />
        <Fab
          variant="extended"
          color="secondary"
          disabled={cropper === null}
          onClick={() => {
            if (cropper !== null)
              void holder.saveCrop(() =>
                croppedPng(cropper, argbToCss(theme.drawingColors.cropFill)),
              );
          }}
          sx={{
            position: 'absolute',
            bottom: 16,
            left: '50%',
            transform: 'translateX(-50%)',
            whiteSpace: 'nowrap',
            textTransform: 'none',
          }}
        >
          <CropIcon sx={{ mr: 1 }} />
          {config.words.cropAndSetAsWallpaper}
        </Fab>
      </Box>
      {gallery.bannerEnabled && bannerSlot(gallery)}
    </ScreenColumn>
  );
}
