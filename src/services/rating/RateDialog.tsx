import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';

/** The button the user chose: "RATE", "MAYBE LATER" or "NO THANKS". */
export type RateAnswer = 'rate' | 'later' | 'no';

const BUTTONS: ReadonlyArray<readonly [RateAnswer, string]> = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

interface RateDialogProps {
  readonly message: string;
  /** Runs the button's effect; the dialog stays until it has finished. */
  readonly onAnswer: (answer: RateAnswer) => Promise<void> | void;
  /** Back or a tap outside the dialog. */
  readonly onDismiss: () => void;
}

/** The "Rate app" dialog with its three buttons. */
export function RateDialog({ message, onAnswer, onDismiss }: RateDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const [busy, setBusy] = useState(false);

  const answer = async (choice: RateAnswer) => {
    if (busy) return;
    setBusy(true);
    try {
      await onAnswer(choice);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Dialog
      open
      onClose={() => {
        if (!busy) onDismiss();
      }}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {BUTTONS.map(([choice, label]) => (
          <Button key={choice} disabled={busy} onClick={() => void answer(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
