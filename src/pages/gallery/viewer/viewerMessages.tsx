import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { Cubit } from '../../../lib/cubit';
import { useCubitState } from '../../../lib/useCubit';

const VIEWER_MESSAGE_DURATION_MS = 4000;

type ViewerMessageTone = 'error' | 'success';

export class ViewerMessage {
  constructor(
    readonly text: string,
    readonly tone: ViewerMessageTone,
    /** Tells two showings of the same text apart. */
    readonly serial: number,
  ) {}
}

/** The viewer's snack bar: one message at a time, a new one replacing the shown one. */
export class ViewerMessenger extends Cubit<ViewerMessage | null> {
  private serial = 0;

  constructor() {
    super(null);
  }

  show(text: string, tone: ViewerMessageTone): void {
    this.serial += 1;
    this.emit(new ViewerMessage(text, tone, this.serial));
  }

  hide(message: ViewerMessage): void {
    if (this.state === message) this.emit(null);
  }
}

/** Shows a failure text for 4 s on the theme's error colour. */
export function showViewerMessage(messenger: ViewerMessenger, text: string): void {
  messenger.show(text, 'error');
}

/** The snack bar; `contained` keeps it at the bottom of the nearest positioned box (above the banner). */
export function ViewerMessageBar({
  messenger,
  contained = false,
}: {
  messenger: ViewerMessenger;
  contained?: boolean;
}) {
  const message = useCubitState(messenger);
  const theme = useTheme();
  const palette = message?.tone === 'success' ? theme.palette.primary : theme.palette.error;
  return (
    <Snackbar
      key={message?.serial}
      open={message !== null}
      autoHideDuration={VIEWER_MESSAGE_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway' && message) messenger.hide(message);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={contained ? { position: 'absolute' } : undefined}
    >
      <SnackbarContent
        message={message?.text}
        sx={{ ...theme.typography.body2, bgcolor: palette.main, color: palette.contrastText }}
      />
    </Snackbar>
  );
}
