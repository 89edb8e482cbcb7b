import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbToCss } from '../../config/colors.ts';
import type { Argb } from '../../config/records.ts';

/** A screen's whole area as one column over its scaffold colour: the frame's, the crop editor's. */
export function ScreenColumn(props: { readonly background: Argb; readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argbToCss(props.background),
      }}
    >
      {props.children}
    </Box>
  );
}
