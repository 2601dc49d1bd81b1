/** How long the circle takes to cover the screen. */
export const revealDurationMs = 600;
/** Ease-in-out as a cubic Bézier curve. */
export const revealCurve = [0.42, 0, 0.58, 1] as const;
/** Lets a pending frame land before the picture is taken. */
export const captureDelayMs = 20;
/** The picture covers the app this long before the theme switches underneath. */
export const coverBeforeSwitchMs = 30;
/** Lets the app redraw in the new look before the circle starts. */
export const settleAfterSwitchMs = 20;
/** Longest wait for the picture to be drawn before the cover time starts anyway. */
export const pictureShownTimeoutMs = 250;
