import type React from 'react';

export interface PhoneFrameProps {
  children: React.ReactNode;
  /** What shows around the phone-wide column on a wide window (web only: a neutral grey by default). */
  backdrop?: string;
  /** The app's own background, which fills a wide window around the column on the device. */
  background?: string;
}

export type PhoneFrameComponent = (props: PhoneFrameProps) => React.ReactNode;
