// A DevTools trace of a page, kept to its renderer's main thread: what the benchmarks that tell
// where a swipe's work falls read tasks and marks from.

/** Starts tracing `categories`; `stop()` ends the trace and gives the main thread's events. */
export async function traceMainThread(cdp, categories) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      const main = new Set(
        events
          .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
          .map((e) => `${e.pid}:${e.tid}`),
      );
      return events.filter((e) => main.has(`${e.pid}:${e.tid}`));
    },
  };
}
