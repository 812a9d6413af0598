// Test-only page: a card-sized photo layer with one glass chip, over a dev service demo photo.
import { View } from 'react-native';

import { API_URL } from '@/core/config';
import { PhotoLayer } from '@/media';

const WIDTH = 320;
const HEIGHT = 400;
const PHOTO = `${API_URL}/uploads/media/demo/emerald-tall.png`;
const GLASS = [{ x: 12, y: 12, w: 96, h: 32 }];

export default function PhotoLayerPage() {
  return (
    <View style={{ padding: 16 }}>
      <View
        testID="photo-layer"
        style={{ width: WIDTH, height: HEIGHT, borderRadius: 16, overflow: 'hidden' }}
      >
        <PhotoLayer
          url={PHOTO}
          width={WIDTH}
          height={HEIGHT}
          glass={GLASS}
          placeholder="#ddd"
          placeholderInk="#888"
        />
      </View>
    </View>
  );
}
