// The four introduction slides.
import { slide1Image, slide2Image, slide3Image, slide4Image } from '../assets';

/**
 * The texts go to the look helpers and the picture to the circle image; SlideItem picks a slide by
 * its position in the list.
 */
export interface Slide {
  readonly imagePath: string;
  readonly title: string;
  readonly description: string;
}

/**
 * Null until the first call of slideList, then the one array that later calls share.
 */
let slides: readonly Slide[] | null = null;

/** Created on first use, never changed. */
export function slideList(): readonly Slide[] {
  // Freezing is shallow, so each slide is frozen as well as the array. The order here is the order
  // of the pages. The button rules treat index 3 as the last slide, whatever the length of this
  // list: with a fifth slide, "DONE" would still appear on the fourth, so both must change
  // together.
  slides ??= Object.freeze(
    [
      {
        imagePath: slide1Image,
        title: 'Your Movie Haven',
        description:
          "Welcome to Reelvana! Craft your profile, discover personalized movie suggestions, and engage in lively discussions with fellow film enthusiasts. Immerse yourself in a tailored cinematic experience. Let's delve into the world of movies together!",
      },
      {
        imagePath: slide2Image,
        title: 'Unlimited Entertainment',
        description:
          "Step into Reelvana! Customize your profile, unlock personalized movie recommendations, and connect with fellow cinephiles in dynamic discussions. Experience cinema tailored to your tastes. Let's explore the reel world together!",
      },
      {
        imagePath: slide3Image,
        title: 'Your Personal Movie Theater',
        description:
          "Introducing Reelvana! Set up your profile, discover tailored movie picks, and engage in vibrant discussions with fellow movie buffs. Immerse yourself in a personalized cinematic journey. Let's embark on this adventure together!",
      },
      {
        imagePath: slide4Image,
        title: 'Explore, Discover And Watch',
        description:
          'Reelvana: where connections are made through film. Customize your profile, unlock tailored movie suggestions, and engage in lively discussions with fellow movie lovers. Join us in celebrating the art of cinema!',
      },
    ].map((slide) => Object.freeze(slide)),
  );
  return slides;
}
