// Paths of the app's image assets, and the bundled image behind each path.
import type { ImageSourcePropType } from 'react-native';

export const R = {
  assetsImagesSoldOutEn: 'assets/images/sold_out_en.png',
  assetsImagesSoldOutCn: 'assets/images/sold_out_cn.png',
  assetsImagesMissingFace: 'assets/images/missing_face.png',
  assetsImagesUserBg: 'assets/images/user_bg.jpg',
  assetsImagesAppLogo: 'assets/images/appLogo.png',
} as const;

// The bundler needs each require() spelled out literally.
const images = {
  'assets/images/sold_out_en.png': require('../assets/images/sold_out_en.png'),
  'assets/images/sold_out_cn.png': require('../assets/images/sold_out_cn.png'),
  'assets/images/missing_face.png': require('../assets/images/missing_face.png'),
  'assets/images/user_bg.jpg': require('../assets/images/user_bg.jpg'),
  'assets/images/appLogo.png': require('../assets/images/appLogo.png'),
  'assets/images/emptyCart.png': require('../assets/images/emptyCart.png'),
  'assets/images/wechat.png': require('../assets/images/wechat.png'),
  'assets/images/alipay.png': require('../assets/images/alipay.png'),
  'assets/images/credit_card.png': require('../assets/images/credit_card.png'),
  'assets/images/offline.png': require('../assets/images/offline.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type AssetImagePath = keyof typeof images;

/** The image to show for an asset path. */
export const assetImages: Readonly<Record<AssetImagePath, ImageSourcePropType>> = images;

/** The image for a path that is only known at run time; undefined for an unknown path. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, path) ? images[path as AssetImagePath] : undefined;
}
