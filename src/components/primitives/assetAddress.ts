// Where the web export serves a file bundled with require (a picture, a font): its folder under
// /assets (the "../" of paths outside the project made "_"), its name with the scale that suits the
// screen, and the platform and content hash as the query, as the Expo asset module addresses it.
import { getAssetByID } from '@react-native/assets-registry/registry';
import { PixelRatio } from 'react-native';

export function assetAddress(id: number): string | undefined {
  const asset = getAssetByID(id);
  if (!asset) return undefined;
  const scale = asset.scales.find((s) => s >= PixelRatio.get()) ?? asset.scales[asset.scales.length - 1] ?? 1;
  const url = new URL(
    `${asset.httpServerLocation.replace(/\.\.\//g, '_')}/${asset.name}${scale === 1 ? '' : `@${scale}x`}${asset.type ? `.${asset.type}` : ''}`,
    'https://expo.dev',
  );
  url.searchParams.set('platform', 'web');
  url.searchParams.set('hash', asset.hash);
  return url.toString().replace(url.origin, '');
}
