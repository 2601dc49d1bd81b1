import { useEffect, useState } from 'react';
import { cancelAnimation, Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { revealCurve, revealDurationMs } from './reveal-timing';

export interface RevealController {
  /** The eased value, 0 to 1, driven on the UI thread. */
  readonly progress: SharedValue<number>;
  /** Runs from 0 to 1; resolves when it has finished or been stopped. */
  run(): Promise<void>;
  reset(): void;
  /** Stops a run in progress and resolves its promise. */
  stop(): void;
}

const easing = Easing.bezier(...revealCurve);

/** The reveal's 600 ms animation; stopped when the owner unmounts. */
export function useRevealController(): RevealController {
  const progress = useSharedValue(0);
  const [controller] = useState<RevealController>(() => {
    let finishRun: (() => void) | undefined;
    let currentRun = 0;
    const settle = () => {
      const finish = finishRun;
      finishRun = undefined;
      finish?.();
    };
    // A cancelled run reports late; only the run still current may settle.
    const settleRun = (run: number) => {
      if (run === currentRun) settle();
    };
    return {
      progress,
      run() {
        settle();
        const run = ++currentRun;
        return new Promise<void>((resolve) => {
          finishRun = resolve;
          progress.value = 0;
          progress.value = withTiming(1, { duration: revealDurationMs, easing }, () => {
            scheduleOnRN(settleRun, run);
          });
        });
      },
      reset() {
        cancelAnimation(progress);
        progress.value = 0;
      },
      stop() {
        currentRun++;
        cancelAnimation(progress);
        settle();
      },
    };
  });
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
