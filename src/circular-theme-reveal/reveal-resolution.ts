/**
 * react-native-svg draws on Android in software: every frame of the reveal it allocates a new
 * bitmap the size of its view, in device pixels, and draws the picture into it. The painter
 * therefore draws at the picture's resolution and lets the compositor scale the result up, and
 * the picture is taken at no more than this many pixels per logical unit. The old look is on
 * screen for 600 ms while the circle eats it; at 1.5 its text stays crisp enough, and a
 * 1080 x 2400 screen at 2.625 paints 617 x 1371 pixels a frame, a third of its own.
 */
export const maxRevealPixelRatio = 1.5;

/** The pixels per logical unit to take the reveal's picture at, on a screen of `screenRatio`. */
export function revealPictureRatio(screenRatio: number): number {
  return Math.min(screenRatio, maxRevealPixelRatio);
}

/** How much smaller than the screen the painter's canvas is: 1 where the picture has the screen's resolution. */
export function paintScale(pictureRatio: number, screenRatio: number): number {
  return Math.min(1, pictureRatio / screenRatio);
}
