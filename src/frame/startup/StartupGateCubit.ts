import { Cubit } from '../../lib/cubit';

export class StartupGateInitial {
  readonly kind = 'initial';
}
export class StartupGateOpen {
  readonly kind = 'open';
}
/** Blocked; closing the dialog without an answer ends the app. */
export class StartupGateExitPrompt {
  readonly kind = 'exitPrompt';
}
/** Blocked; closing the dialog without an answer hands control back to the state holder. */
export class StartupGateReturnPrompt {
  readonly kind = 'returnPrompt';
}

export type StartupGateState =
  StartupGateInitial | StartupGateOpen | StartupGateExitPrompt | StartupGateReturnPrompt;

/** Held by the gate's state holder; nothing reads it. */
class StartupGateSource {}

/** Whether the app must be blocked at start; this app is never blocked. */
async function isStartupBlocked(): Promise<boolean> {
  return false;
}

export class StartupGateCubit extends Cubit<StartupGateState> {
  readonly source = new StartupGateSource();

  constructor(private readonly blocked: () => Promise<boolean> = isStartupBlocked) {
    super(new StartupGateInitial());
    void this.check();
  }

  async check(): Promise<void> {
    if (await this.blocked()) {
      this.emit(new StartupGateExitPrompt());
      return;
    }
    this.emit((await this.blocked()) ? new StartupGateExitPrompt() : new StartupGateOpen());
  }

  /** A closed return prompt asks again. */
  async onPromptClosed(): Promise<void> {
    await this.check();
  }
}
