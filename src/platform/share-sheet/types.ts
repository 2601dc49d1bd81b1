/** A rectangle in logical pixels, in window coordinates. */
export interface SourceRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  /** The plain text handed to the receiving app. */
  text: string;
  /** Subject line, for receivers such as mail. */
  subject: string;
  /** Title of the share sheet itself. */
  title: string;
  /** The control that asked for the share, for sheets that anchor to it. */
  sourceRect?: SourceRect;
}

/**
 * 'unavailable': the platform has no share sheet, so nothing was offered; 'copied': no share
 * sheet either, but the text went to the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable' | 'copied';

export type PresentShareSheet = (request: ShareRequest) => Promise<ShareOutcome>;
