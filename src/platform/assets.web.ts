import { Asset } from 'expo-asset';

import type { AssetSource } from './assets';
import { keepCacheBlob } from './cache-files.web';

export type { AssetSource };

// A browser's assets live at addresses of the site: the file is fetched into the in-memory
// cache folder, whose address then reads like any local file.
export async function localAssetFile(source: AssetSource): Promise<string | null> {
  const asset = Asset.fromModule(source);
  const answer = await fetch(asset.uri);
  if (!answer.ok) throw new Error(`asset answered ${answer.status}`);
  const stem = `${asset.hash ?? asset.name}`.replace(/[^A-Za-z0-9_-]/g, '_') || 'asset';
  const ext = asset.type.replace(/[^A-Za-z0-9]/g, '');
  return keepCacheBlob(`asset-${stem}${ext ? `.${ext}` : ''}`, await answer.blob());
}
