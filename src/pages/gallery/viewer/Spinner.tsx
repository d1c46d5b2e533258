import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';

const SIZE = 36;

/** A circular progress indicator with a stroke 4 pixels wide. */
export function Spinner(props: Omit<CircularProgressProps, 'size' | 'thickness'>) {
  return <CircularProgress size={SIZE} thickness={(4 * 44) / SIZE} {...props} />;
}
