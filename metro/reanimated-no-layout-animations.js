// Reanimated's animated components without its layout animations (`entering`, `exiting`, `layout`
// and shared transitions), which the app never asks for: on the web their keyframes, builders
// and DOM observers are only reached through those props. Asking for one fails loudly.
function layoutAnimations() {
  throw new Error('Layout animations (entering, exiting, layout) are not part of this web build.');
}

// Called when reanimated loads on the web: it would add the keyframes of every predefined animation.
export function configureWebLayoutAnimations() {}

export const getReducedMotionFromConfig = layoutAnimations;
export const saveSnapshot = layoutAnimations;
export const startWebLayoutAnimation = layoutAnimations;
export const tryActivateLayoutTransition = layoutAnimations;
export const addHTMLMutationObserver = layoutAnimations;

export class SharedTransition {
  constructor() {
    layoutAnimations();
  }
}
