import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppIcon, materialIconRef } from '../../frame/icons';
import type { GamificationBanner } from './GamificationConfig';
import { argbToCss, fontStack } from './styles';

export interface GamificationBannerViewProps {
  banner: GamificationBanner;
  onTap: () => void;
  onClose: () => void;
}

/** The promotional banner: title with a close button, text, and the button that opens its address. */
export function GamificationBannerView({ banner, onTap, onClose }: GamificationBannerViewProps) {
  return (
    <Card
      elevation={0}
      sx={{
        m: 1,
        bgcolor: argbToCss(banner.themeColor),
        borderRadius: '14px',
        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.18)',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', px: 2, py: 1.5, gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography
            component="p"
            sx={{
              flex: 1,
              fontFamily: fontStack(banner.titleFonts),
              color: argbToCss(banner.titleColor),
              fontSize: `${banner.titleSize}px`,
              fontWeight: 700,
            }}
          >
            {banner.title}
          </Typography>
          <IconButton aria-label="Close" onClick={onClose} sx={{ color: '#000' }}>
            <AppIcon icon={materialIconRef('close')} size={24} />
          </IconButton>
        </Box>
        <Typography
          component="p"
          sx={{
            fontFamily: fontStack(banner.textFonts),
            color: argbToCss(banner.textColor),
            fontSize: `${banner.textSize}px`,
            fontWeight: 400,
          }}
        >
          {banner.text}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            disableElevation
            onClick={onTap}
            sx={{
              bgcolor: argbToCss(banner.buttonColor),
              borderRadius: '34px',
              border: 'none',
              textTransform: 'none',
              textAlign: 'center',
              fontFamily: fontStack(banner.textFonts),
              color: argbToCss(banner.buttonTextColor),
              fontSize: `${banner.textSize}px`,
              fontWeight: 600,
              '&:hover': { bgcolor: argbToCss(banner.buttonColor) },
            }}
          >
            {banner.buttonText}
          </Button>
        </Box>
      </Box>
    </Card>
  );
}
