import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { TextStyleConfig } from '../../config/records.ts';
import { buildTextStyle } from '../../config/theme/text-theme.ts';
import { cssTextStyle } from '../frame/mui-theme.ts';

/**
 * A tile's text in its configured style. An empty text still takes its line, and a style of
 * size 0 leaves the text in place but invisible.
 */
export function TileText(props: {
  readonly text: string;
  readonly style: TextStyleConfig;
  readonly sx?: SxProps<Theme>;
}) {
  return (
    <Box
      sx={[
        { ...cssTextStyle(buildTextStyle(props.style)), lineHeight: 1.2, minHeight: '1lh' },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.text}
    </Box>
  );
}
