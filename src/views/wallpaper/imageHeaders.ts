// The views load pictures with the headers the picture cache warms them with.
export { pictureHeaders } from '#/platform/imageCache/pictureHeaders';
