/** The widest the app is drawn on a tall window: a large phone's width. */
export const phoneColumnWidth = 430;
/** On a short, wide window the column may be this wide, so the page can lay its parts side by side. */
export const wideColumnWidth = 760;
/** A window less high than this cannot stack a readable deck between the header, the buttons and the tab bar. */
const shortWindowHeight = 640;

export interface WindowSize {
  width: number;
  height: number;
}

/** A landscape window too short for the upright layout: a tablet or phone window on its side, or split. */
export function isShortWideWindow({ width, height }: WindowSize): boolean {
  return height < shortWindowHeight && width > height;
}

/**
 * The widest the app's column may be in a window of this size; a narrower window has it all. Not the window's own
 * width, so that the web's first frame, drawn once for every window, carries the same cap as the app.
 */
export function columnWidth(window: WindowSize): number {
  return isShortWideWindow(window) ? wideColumnWidth : phoneColumnWidth;
}
