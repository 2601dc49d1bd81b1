import { ScrollView } from 'react-native-gesture-handler';
import type { QuoteCardScrollerComponent } from './quote-card-scroller.types';

// Gesture-handler's scroll view takes part in the handlers' negotiation: a vertical drag scrolls
// the text, a horizontal one activates the deck's pan first and cancels the scroll.
export const QuoteCardScroller = ScrollView satisfies QuoteCardScrollerComponent;
