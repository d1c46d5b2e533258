import Dialog from '@mui/material/Dialog';
import { PopupWebView } from './PopupWebView';

export interface GamificationWebDialogProps {
  /** An https address (the overlay refuses others before opening). */
  url: string;
  /** Closes the dialog's own route. */
  onClose: () => void;
}

/** The configured address in a popup web view; the page's script closes it through "closeWebView". */
export function GamificationWebDialog({ url, onClose }: GamificationWebDialogProps) {
  const closeWebDialog = () => onClose();
  return (
    <Dialog
      open
      onClose={onClose}
      transitionDuration={100}
      slotProps={{
        paper: {
          'aria-label': 'Web page',
          sx: {
            m: '65px 25px',
            width: 'calc(100% - 50px)',
            height: 'calc(100% - 130px)',
            maxWidth: 'none',
            maxHeight: 'none',
            borderRadius: '14px',
            overflow: 'hidden',
          },
        },
      }}
    >
      <PopupWebView url={url} jsHandlers={[{ handlerName: 'closeWebView', callback: closeWebDialog }]} />
    </Dialog>
  );
}
