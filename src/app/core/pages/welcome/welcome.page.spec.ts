import { welcomeSlides } from './welcome.page';

describe('welcomeSlides', () => {
  it.each([
    [false, ['taviklogo.svg', 'childCafeteria.svg', 'kidsRunning.svg']],
    [true, ['taviklogo.svg', 'childCafeteria_dark.svg', 'kidsRunning_dark.svg']],
  ])('with dark mode %s shows %j', (dark, pictures) => {
    const slides = welcomeSlides(dark);
    expect(slides.map((s) => s.image.replace('assets/img/', ''))).toEqual(pictures);
    expect(slides.map((s) => [s.text, s.imageClass, s.placement])).toEqual([
      [undefined, 'logo', 'center'],
      ['goCashless', 'cafeteria', 'flex-end'],
      ['newCampusExperience', 'childrenRunning', 'flex-end'],
    ]);
  });
});
