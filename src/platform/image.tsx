// The app's picture: expo-image on phones. The web build has its own (image.web.tsx).
export { Image } from 'expo-image';
export type { ImageProps } from 'expo-image';
