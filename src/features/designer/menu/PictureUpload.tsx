// One design picture of the menu builder: the source sheet's flag, the check of the picked file,
// and its upload made as one work of the builder's queue together with the save that uses it.
// The flags live with the owner, so they outlast a sheet that hides while the source sheet shows.

import { useState } from 'react';

import { uploadImage } from '@/features/my-shop/api';
import type { ShopMenu } from '@/features/shops/records';
import type { FileCheck } from '@/media/checks';
import { useMediaPicker, type MediaSource } from '@/media/pick';
import { Button } from '@/ui/Button';

import type { MenuWork, Run } from './run';

export type PictureUpload = {
  sourcing: boolean;
  uploading: boolean;
  setSourcing: (open: boolean) => void;
  /** The source sheet's pick: the file is checked, uploaded and landed through `run`. */
  picked: (source: MediaSource) => Promise<void>;
};

export function usePictureUpload(
  run: Run,
  check: FileCheck,
  land: (path: string, menu: ShopMenu) => ReturnType<MenuWork>,
): PictureUpload {
  const pick = useMediaPicker();
  const [sourcing, setSourcing] = useState(false);
  const [uploading, setUploading] = useState(false);
  const picked = async (source: MediaSource) => {
    setSourcing(false);
    const [file] = await pick({ source, videos: false, limit: 1, check });
    if (!file) return;
    setUploading(true);
    await run(async (menu) => land((await uploadImage(file)).path, menu));
    setUploading(false);
  };
  return { sourcing, uploading, setSourcing, picked };
}

export interface UploadButtonProps {
  upload: PictureUpload;
  /** The titles with no picture yet and to replace one. */
  add: string;
  replace: string;
  hasPicture: boolean;
  busy: boolean;
}

export function UploadButton({ upload, add, replace, hasPicture, busy }: UploadButtonProps) {
  return (
    <Button
      title={upload.uploading ? 'در حال آپلود…' : hasPicture ? replace : add}
      icon="upload"
      variant="primary"
      size="sm"
      loading={upload.uploading}
      disabled={busy || upload.uploading}
      onPress={() => upload.setSourcing(true)}
    />
  );
}
