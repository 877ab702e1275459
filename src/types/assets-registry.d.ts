// The bundler's registry of the pictures bundled with require() (a number per picture).
declare module '@react-native/assets-registry/registry' {
  export type PackagerAsset = {
    httpServerLocation: string;
    name: string;
    type: string;
    hash: string;
    scales: number[];
    width?: number | null;
    height?: number | null;
  };
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
