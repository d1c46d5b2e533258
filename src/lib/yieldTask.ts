/**
 * Resolves in a fresh task, so that input, rendering and other tasks queued behind the current one
 * get through first (a message, not a timer: no clamping after nested timeouts).
 */
export function yieldTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}
