import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { argbToCss } from '../../config/colors.ts';
import type { AboutConfig } from '../../config/records.ts';
import { blend, readableTextColor } from '../../config/theme/brightness.ts';
import { urlLauncher, type UrlLauncher } from '../../platform/url-launcher/index.ts';
import { useAppConfig } from '../app-config-context.tsx';
import { openExternalLink } from '../external-link.ts';
import { ActivityFrame } from '../frame/activity-frame.tsx';

/**
 * The About page: versions, the app's title and description, and the developer's page, opened
 * by the launcher (the platform's unless a test hands it another).
 */
export function AboutPage(props: {
  readonly activity: AboutConfig;
  readonly launcher?: UrlLauncher;
}) {
  const config = useAppConfig();
  const { activity } = props;
  const theme = activity.theme ?? config.theme;
  const colors = theme.colorScheme;
  const onSurface = argbToCss(colors.onSurface);
  const { outlinedButton, outlinedButtonHover } = theme.drawingColors;
  const buttonLabel = argbToCss(
    readableTextColor(blend(outlinedButton, theme.scaffoldBackgroundColor), colors.onSurface),
  );
  const [failure, setFailure] = useState<string | null>(null);

  const openDeveloperPage = () =>
    void openExternalLink(activity.developerPageUrl, props.launcher ?? urlLauncher).catch(() =>
      setFailure(config.words.couldNotLaunch(activity.developerPageUrl)),
    );

  const centredText = { px: 2, pb: 2, alignSelf: 'stretch', textAlign: 'center' } as const;
  return (
    <ActivityFrame activity={activity}>
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}>
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: onSurface,
            '& > *': { flexShrink: 0 },
          }}
        >
          <Box sx={{ height: 32 }} />
          <Typography variant="overline" sx={{ color: 'inherit' }}>
            {config.words.versionLine(config.builderVersion, config.appVersion)}
          </Typography>
          <Box sx={{ height: 24 }} />
          <Typography variant="h4" component="h2" sx={{ ...centredText, color: 'inherit' }}>
            {config.title}
          </Typography>
          <Box sx={{ height: 4 }} />
          <Typography
            variant="h5"
            component="p"
            sx={{ ...centredText, color: 'inherit', whiteSpace: 'pre-wrap' }}
          >
            {activity.aboutText}
          </Typography>
          <Box sx={{ flex: '1 0 0' }} />
          <Box sx={{ height: 8 }} />
          <Button
            onClick={openDeveloperPage}
            sx={{
              typography: 'button',
              color: buttonLabel,
              px: 5,
              py: 2.5,
              borderRadius: 999,
              border: `1px solid ${onSurface}`,
              bgcolor: argbToCss(outlinedButton),
              '&:hover': { bgcolor: argbToCss(outlinedButtonHover) },
            }}
          >
            {config.words.developersPage}
          </Button>
          <Box sx={{ height: 16 }} />
          <Typography variant="body2" sx={{ minHeight: '1lh' }}>
            {''}
          </Typography>
          <Box sx={{ height: 32 }} />
          <Box sx={{ flex: '3 0 0' }} />
          <Box sx={{ flex: '1 0 0' }} />
          <Box sx={{ height: 8 }} />
          <Box sx={{ height: 10 }} />
        </Box>
      </Box>
      <Snackbar
        open={failure !== null}
        autoHideDuration={4000}
        onClose={() => setFailure(null)}
        message={failure}
        slotProps={{
          content: {
            sx: { bgcolor: argbToCss(colors.error), color: argbToCss(colors.onError) },
          },
        }}
      />
    </ActivityFrame>
  );
}
