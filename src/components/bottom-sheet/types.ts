import type React from 'react';

export interface BottomSheetProps {
  visible: boolean;
  /** Called once the sheet has animated out; the owner then sets `visible` to false. */
  onClose: () => void;
  /** Largest height as a share of the window height; 9/16 by default, null for no limit. */
  maxHeightFraction?: number | null;
  /** Background of the sheet itself; transparent by default, the content draws its own. */
  backgroundColor?: string;
  /** Colour laid over the page behind the sheet. */
  dimColor?: string;
  children: React.ReactNode;
  /** Names the sheet for screen readers, usually its title. */
  accessibilityLabel?: string;
  /** testID of the sheet container. */
  testID?: string;
}
