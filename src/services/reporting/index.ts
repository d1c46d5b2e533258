export {
  EVENT_SERVICE_TIMEOUT_MS,
  EventReporter,
  getEventReporter,
  type InterstitialPacing,
  pingInterval,
} from './EventReporter';
export { SingleListenerStream } from './SingleListenerStream';
export { signMessage } from './signReport';
