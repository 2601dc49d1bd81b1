import type React from 'react';

export interface UnseenHeadingProps {
  /** The page's title, the level-1 heading. */
  children: string;
}

/** The page's title for screen readers while the row that shows it has made way for something else. */
export type UnseenHeadingComponent = (props: UnseenHeadingProps) => React.ReactElement | null;
