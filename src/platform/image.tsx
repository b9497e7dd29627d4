// The app's picture: expo-image on phones. The web build has its own (image.web.tsx).
export { Image } from 'expo-image';
export type { ImageProps } from 'expo-image';

/** Starts loading a picture that is about to be shown. Phones load it when it is drawn. */
export function preloadPicture(_uri: string): void {}
