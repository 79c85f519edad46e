let defined: Promise<void> | undefined;

/** Defines the swiper elements on first use, so the slider loads only with the pages that show one. */
export function defineSwiperElements(): Promise<void> {
  defined ??= import('swiper/element/bundle').then(({ register }) => register());
  return defined;
}
