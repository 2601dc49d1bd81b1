import type React from 'react';
import type { View } from 'react-native';

export interface TourStep {
  /** The control to highlight; a step whose control is not on screen shows without a window. */
  anchor: React.RefObject<View | null>;
  title: string;
  text: string;
  /** Border colour of the label box. */
  borderColor: string;
  /** Soft drop shadow under the label box. */
  shadow?: boolean;
}

export interface TourOverlayHandle {
  /** Starts the tour at its first step. */
  show(): void;
  isMounted(): boolean;
}

export interface TourOverlayProps {
  steps: TourStep[];
  /** Colour of the dimmed area; black at 80 % by default. */
  dimColor?: string;
  /** Background of the label box. */
  surfaceColor: string;
  titleColor: string;
  textColor: string;
  /** Length of each fade in and out, and of the window opening; 350 by default. */
  duration?: number;
  /** Corner radius of the highlighted window; 8 by default. */
  windowRadius?: number;
  /** Space between the control and the window's edge; 8 by default. */
  windowMargin?: number;
  /** Called with the index of each step as it is left, the last one included. */
  onStepChange?: (leftIndex: number) => void;
  /** Called after the last step has been left and the overlay removed. */
  onFinish?: () => void;
  children: React.ReactNode;
}
