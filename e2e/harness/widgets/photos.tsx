// Test-only page: the product photo tray, with every photo it hands over printed in order.
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { EditorPhoto } from '@/media/photos';
import { PhotoTray } from '@/media';
import { Text } from '@/ui';

export default function PhotosPage() {
  const [photos, setPhotos] = useState<EditorPhoto[]>([]);
  // Every hand-over as it came, so a photo given twice shows up twice.
  const [added, setAdded] = useState<string[]>([]);
  const [pending, setPending] = useState(0);
  return (
    <ScrollView testID="photos-page" contentContainerStyle={{ padding: 16, gap: 16 }}>
      <PhotoTray
        photos={photos}
        label="این محصول"
        onChange={setPhotos}
        onAdd={(more) => {
          setPhotos((list) => [...list, ...more]);
          setAdded((list) => [...list, ...more.map((photo) => photo.path)]);
        }}
        onPending={setPending}
      />
      <Text variant="caption" testID="photo-added">
        {JSON.stringify(added)}
      </Text>
      <Text variant="caption" testID="photo-list">
        {JSON.stringify(photos.map((photo) => photo.path))}
      </Text>
      <Text variant="caption" testID="photo-pending">
        {String(pending)}
      </Text>
    </ScrollView>
  );
}
