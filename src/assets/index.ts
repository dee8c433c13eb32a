// The app's own pictures (original artwork, one flat style on the app's greens). Each is an
// address to give an <img>; import only the ones a screen shows, they are small enough to be
// inlined into the screen's own bundle.

export { default as logoImage } from './logo.svg';
export { default as movieImage } from './movie.svg';
export { default as noInternetImage } from './noInternet.svg';
export { default as slide1Image } from './slide1.svg';
export { default as slide2Image } from './slide2.svg';
export { default as slide3Image } from './slide3.svg';
export { default as slide4Image } from './slide4.svg';
