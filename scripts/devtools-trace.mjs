// DevTools traces of a page: every event, or only its renderer's main thread, which the
// benchmarks that tell where a swipe's work falls read tasks and marks from.

/** Starts tracing `categories`; `stop()` ends the trace and gives all its events. */
export async function recordTrace(cdp, categories) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

/** Starts tracing `categories`; `stop()` ends the trace and gives the main thread's events. */
export async function traceMainThread(cdp, categories) {
  const trace = await recordTrace(cdp, categories);
  return {
    async stop() {
      const events = await trace.stop();
      const main = new Set(
        events
          .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
          .map((e) => `${e.pid}:${e.tid}`),
      );
      return events.filter((e) => main.has(`${e.pid}:${e.tid}`));
    },
  };
}
