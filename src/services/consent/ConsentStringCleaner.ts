import { lazy } from '../../lib/lazy';
import { type ConsentStringChannel, consentStringChannel } from '../../platform/consent';

/** Client of the native handler "ump_outdate". */
class ConsentStringCleaner {
  constructor(private readonly channel: () => ConsentStringChannel = () => consentStringChannel.get()) {}

  /** Clears the consent string when the native side finds it outdated; answers its verdict. */
  deleteTCString(): Promise<boolean | null> {
    return this.channel().deleteTCString();
  }
}

export const consentStringCleaner = lazy(() => new ConsentStringCleaner());
