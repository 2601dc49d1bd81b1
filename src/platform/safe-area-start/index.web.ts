import type { StartMetrics } from './types';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Read at once, as the safe-area provider reads them after its first commit: the padding of a
 * hidden element set to the environment's insets, and the document's size. Without them the
 * provider draws nothing in the app's first render, and its own measure, a state change in an
 * effect, draws the whole app in one task that no pointer event can get between.
 */
export const startMetrics: StartMetrics = () => {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden';
  for (const side of sides) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof sides)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    const root = document.documentElement;
    return {
      insets: { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') },
      frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    };
  } finally {
    probe.remove();
  }
};
