// The photo and video pickers as one download, which comes once the first screen is idle (idlePickers in lazy.ts).
export { chooseImages } from './photos'
export { chooseVideo } from './video'
