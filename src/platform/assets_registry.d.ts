// The packager's table of bundled pictures (`require('…png')` gives an id into it).
declare module '@react-native/assets-registry/registry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    width?: number | null;
    height?: number | null;
    hash: string;
  }
  export function getAssetByID(id: number): PackagerAsset | undefined;
}
