interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a task of its own, so that what the browser has waiting (a pointer's move above
 * all) is handled first: the long start is cut into shorter tasks. `scheduler.yield()` where
 * there is one, whose task goes ahead of other pending tasks; else a message's task.
 */
export function browserTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(undefined);
  });
}
