/**
 * The shared enter and leave animations, as CSS classes (defined in global.scss) for
 * Angular's `animate.enter` and `animate.leave`:
 *   <div [animate.enter]="pageAnimations.fadeIn.enter" [animate.leave]="pageAnimations.fadeIn.leave">
 * A `leave` of null means the element goes at once.
 */
export const pageAnimations = {
  fadeIn: { enter: 'page-fade-in-enter', leave: 'page-fade-in-leave' },
  fadeInRight: { enter: 'page-fade-in-right-enter', leave: null },
  fadeInLeft: { enter: 'page-fade-in-left-enter', leave: null },
  slideInFromBottom: { enter: 'page-slide-in-from-bottom-enter', leave: null },
} as const;

export type PageAnimationName = keyof typeof pageAnimations;
