// The frames Chromium's compositor drew, as its own frame reporter (the DevTools performance
// panel's frames track) records them: for each vsync, whether the frame was presented, presented
// without the main thread's part (the compositor moved a transition on without it), dropped, or
// not wanted at all. An animation frame callback in the page would measure the main thread's
// frames instead, and would itself make every vsync a main-thread frame.

import { recordTrace } from './devtools-trace.mjs';

/**
 * One vsync's outcome: "drawn" with everything that was due, "partial" (drawn, but some of the
 * page's update came a vsync or more later), "missed" (something was due and nothing was drawn) or
 * "idle" (nothing was due).
 */
function vsyncState(states) {
  const drawn = states.has('STATE_PRESENTED_ALL') || states.has('STATE_PRESENTED_PARTIAL');
  if (drawn) return states.has('STATE_PRESENTED_PARTIAL') || states.has('STATE_DROPPED') ? 'partial' : 'drawn';
  return states.has('STATE_DROPPED') ? 'missed' : 'idle';
}

/** Starts a trace of the compositor's frames and the page's user-timing marks. */
export async function traceDisplayedFrames(cdp) {
  const trace = await recordTrace(cdp, 'disabled-by-default-devtools.timeline.frame,blink.user_timing');
  return {
    /** Ends the trace: the frames (times in ms on the trace's clock) and the marks' times by name. */
    async stop() {
      const events = await trace.stop();
      // A vsync can have two reporters (the main thread's frame and the compositor's own):
      // grouped by the frame's sequence number into one entry per vsync.
      const bySequence = new Map();
      for (const e of events) {
        if (e.name !== 'PipelineReporter' || e.ph !== 'b' || !e.args?.frame_reporter) continue;
        const { frame_source: source, frame_sequence: sequence, state } = e.args.frame_reporter;
        const key = `${source}:${sequence}`;
        const vsync = bySequence.get(key) ?? { at: e.ts / 1000, states: new Set() };
        vsync.states.add(state);
        bySequence.set(key, vsync);
      }
      const frames = [...bySequence.values()]
        .map(({ at, states }) => ({ at, state: vsyncState(states) }))
        .sort((a, b) => a.at - b.at);
      const marks = {};
      for (const e of events) {
        if (e.cat?.includes('user_timing') && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n')) {
          (marks[e.name] ??= []).push(e.ts / 1000);
        }
      }
      return { frames, marks };
    },
  };
}

/**
 * What the screen showed between `from` and `to`: the vsyncs with a frame drawn (and how many of
 * those lacked part of the page's update), the vsyncs that missed theirs, and, for each run of
 * missed vsyncs, how long the picture before it stayed up: from the last vsync before the run to
 * the frame that ended it (`heldLong`, each with when it began). A picture that stays while
 * nothing is due (the page at rest) is not a long frame.
 */
export function summariseDisplayedFrames(frames, from = -Infinity, to = Infinity) {
  const within = frames.filter((f) => f.at >= from && f.at <= to);
  const heldLong = [];
  let before;
  let runFrom;
  for (const frame of within) {
    if (frame.state === 'missed') {
      runFrom ??= before;
    } else {
      if (runFrom !== undefined && frame.state !== 'idle') heldLong.push({ from: runFrom, ms: frame.at - runFrom });
      runFrom = undefined;
    }
    before = frame.at;
  }
  const count = (state) => within.filter((f) => f.state === state).length;
  return {
    drawn: count('drawn') + count('partial'),
    partial: count('partial'),
    missed: count('missed'),
    heldLong,
  };
}
