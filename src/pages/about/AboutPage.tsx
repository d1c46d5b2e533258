import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import type { AboutActivityConfig } from '../../definition';
import { PageFrame } from '../../frame/page/PageFrame';
import { useAppConfig } from '../../frame/root/contexts';
import { ScrollThumb, thumbScrollerSx } from '../../frame/scrollbar/ScrollThumb';
import { launchExternalUrl } from '../../platform/url-launcher/launch';

export function openDeveloperPage(config: AboutActivityConfig): void {
  launchExternalUrl(config.developerPageUrl);
}

export function contactDeveloper(config: AboutActivityConfig): void {
  launchExternalUrl(`mailto:${config.contactEmail}`);
}

const DESCRIPTION = '';

export function AboutBody({ config }: { config: AboutActivityConfig }) {
  const appConfig = useAppConfig();
  const theme = useTheme();
  const accent = theme.palette.secondary.main;
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 3,
        boxSizing: 'border-box',
      }}
    >
      <Typography variant="overline" component="p" sx={{ textTransform: 'none', lineHeight: 1.6 }}>
        {`VERSION ${appConfig.builderVersion} / ${appConfig.appVersion}`}
      </Typography>
      <Typography variant="h4" component="h2" align="center">
        {appConfig.appName}
      </Typography>
      <Typography variant="h5" component="p" align="center">
        {config.developerName}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Button
        variant="outlined"
        onClick={() => openDeveloperPage(config)}
        sx={{
          borderRadius: 999,
          color: accent,
          borderColor: accent,
          bgcolor: alpha(accent, 0.25),
          px: 3,
          '&:hover': { borderColor: accent, bgcolor: alpha(accent, 0.35) },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      <Typography variant="body2" component="p" sx={{ alignSelf: 'stretch', textAlign: 'start' }}>
        {DESCRIPTION}
      </Typography>
      <Box sx={{ flex: 3 }} />
      <Box sx={{ flex: 1 }} />
      <ButtonBase focusRipple onClick={() => contactDeveloper(config)} sx={{ p: 1.5, borderRadius: 1 }}>
        <Typography variant="subtitle1" component="span" sx={{ textDecoration: 'underline' }}>
          Contact Developer
        </Typography>
      </ButtonBase>
    </Box>
  );
}

export function AboutPage({ config }: { config: AboutActivityConfig }) {
  const tint = config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent';
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <PageFrame
      config={config}
      body={
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: tint, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <Box ref={scrollRef} data-testid="about-scroll" sx={thumbScrollerSx}>
              <AboutBody config={config} />
            </Box>
            <ScrollThumb scroller={scrollRef} />
          </Box>
        </Box>
      }
    />
  );
}
