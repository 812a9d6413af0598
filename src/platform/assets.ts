import { Asset } from 'expo-asset';

/** An asset file of the app, as `require` gives it. */
export type AssetSource = number;

/** Makes the app's asset available as a local file; answers its address, or null when it has none. */
export async function localAssetFile(source: AssetSource): Promise<string | null> {
  const asset = await Asset.fromModule(source).downloadAsync();
  return asset.localUri ?? null;
}
