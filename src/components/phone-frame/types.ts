import type React from 'react';

export interface PhoneFrameProps {
  children: React.ReactNode;
  /** What shows around the phone-wide column on a wide window (web only). */
  backdrop?: string;
}

export type PhoneFrameComponent = (props: PhoneFrameProps) => React.ReactNode;
