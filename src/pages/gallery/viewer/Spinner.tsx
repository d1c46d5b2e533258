import Box from '@mui/material/Box';
import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';

const SIZE = 36;

/** A circular progress indicator with a stroke 4 pixels wide. */
export function Spinner(props: Omit<CircularProgressProps, 'size' | 'thickness'>) {
  return <CircularProgress size={SIZE} thickness={(4 * 44) / SIZE} {...props} />;
}

/** A spinner centred over the whole of the positioned box around it; taps pass through. */
export function SpinnerOverlay({ label, hidden }: { label: string; hidden?: boolean }) {
  return (
    <Box
      aria-hidden={hidden || undefined}
      sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
    >
      <Spinner aria-label={label} />
    </Box>
  );
}
