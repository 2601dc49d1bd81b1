export { CardSwiper } from './card-swiper';
export { CardSwiperController } from './card-swiper-controller';
export type { AllowedSwipeDirections, CardSwiperProps, SwipeDirection } from './types';
export { useSwiperCard, type SwiperCardState } from './swiper-card-context';
