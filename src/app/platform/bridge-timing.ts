/**
 * Settles with `answer`'s result on a later task, as an answer over a phone's native bridge
 * does: browser forms and test doubles use it so that nothing comes to rely on an answer in the
 * caller's own turn. A message channel is used rather than a timer, so tests with fake timers
 * still get their answers.
 */
export function onLaterTask<T>(answer: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  }).then(answer);
}
