export {
  EVENT_SERVICE_TIMEOUT_MS,
  EventReporter,
  getEventReporter,
  type InterstitialPacing,
  PING_INTERVAL_MS,
} from './EventReporter';
export { SingleListenerStream } from './SingleListenerStream';
export { signMessage } from './signReport';
