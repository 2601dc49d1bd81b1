import type { UnseenHeadingComponent } from './types';

// TalkBack has no page outline to keep whole, and would land on the unseen text as it swipes through the page.
export const UnseenHeading: UnseenHeadingComponent = () => null;
