import type { View } from 'react-native';

export interface PictureRequest {
  /** File name offered with the picture, ending in ".png". */
  fileName: string;
  /** Size of the PNG in pixels; the view is scaled to it. */
  width: number;
  height: number;
  /** Title of the share sheet. */
  title: string;
}

/** 'downloaded': the browser has no way to share files, so the PNG was saved instead. */
export type PictureShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** Captures the view as a PNG and hands it to the share sheet. */
export type SharePicture = (view: View, request: PictureRequest) => Promise<PictureShareOutcome>;

/** Removes the pictures earlier shares left for their receivers. */
export type ClearSharedPictures = () => void;
