// The legacy backend's handler registry, which only that backend fills; reaching it means the
// legacy backend was switched on, which this build leaves out.
function legacyBackend() {
  throw new Error('The legacy Hammer.js gesture backend is not part of this web build.');
}

export const createGestureHandler = legacyBackend;
export const getHandler = legacyBackend;
export const dropGestureHandler = legacyBackend;
