import { App } from '@capacitor/app';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { createContext, type ReactNode, useEffect, useState } from 'react';
import { isNativePlatform } from '../../platform/facility';
import type { AppNavigator } from '../navigator/AppNavigator';
import { showDialog } from '../navigator/NavigatorView';
import { StartupGateCubit, type StartupGateState } from './StartupGateCubit';

const StartupGateContext = createContext<StartupGateCubit | null>(null);

type Answer = 'continue';

/** A modal dialog over all pages that a tap outside does not close. */
function blockingDialog(navigator: AppNavigator, message: string): Promise<Answer | undefined> {
  return showDialog<Answer>(navigator, (close) => (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') close();
      }}
      aria-labelledby="startup-gate-title"
    >
      <DialogTitle id="startup-gate-title">Tesmora Wallpapers HD</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('continue')}>OK</Button>
      </DialogActions>
    </Dialog>
  ));
}

function exitApp(): void {
  if (isNativePlatform()) void App.exitApp();
  else window.close();
}

async function onState(
  state: StartupGateState,
  navigator: AppNavigator,
  cubit: StartupGateCubit,
): Promise<void> {
  if (state.kind === 'exitPrompt') {
    const answer = await blockingDialog(navigator, 'This app cannot be used right now.');
    if (answer === undefined) exitApp();
  } else if (state.kind === 'returnPrompt') {
    const answer = await blockingDialog(navigator, 'This app cannot be used right now. Try again later.');
    if (answer === undefined) await cubit.onPromptClosed();
  }
}

/** Sits between the navigator and the pages; the pages show from the first frame unless a block comes. */
export function StartupGate({
  navigator,
  children,
  createCubit = () => new StartupGateCubit(),
}: {
  navigator: AppNavigator;
  children: ReactNode;
  createCubit?: () => StartupGateCubit;
}) {
  const [cubit] = useState(createCubit);
  useEffect(() => {
    const unsubscribe = cubit.subscribe((state) => {
      void onState(state, navigator, cubit);
    });
    void onState(cubit.state, navigator, cubit);
    return unsubscribe;
  }, [cubit, navigator]);
  return <StartupGateContext.Provider value={cubit}>{children}</StartupGateContext.Provider>;
}
