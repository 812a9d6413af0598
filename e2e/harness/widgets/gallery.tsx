// Test-only page: the product gallery over the dev service's demo photos (?set=photos), or two
// single-video galleries, one with a web address and one with a script address (?set=videos).
import { useGlobalSearchParams } from 'expo-router';
import { ScrollView, View } from 'react-native';

import { API_URL } from '@/core/config';
import { Gallery, type GalleryMedia } from '@/media';

const WIDTH = 358;

// The dev service's seeded demo photos, served with cross-origin headers.
const demo = (path: string): GalleryMedia => ({ type: 'image', path, url: `${API_URL}/uploads/${path}` });

const PHOTOS: readonly GalleryMedia[] = [
  demo('media/demo/gold-square.jpg'),
  demo('media/demo/silver-tall.jpg'),
  demo('media/demo/rose-square.png'),
];

const WEB_VIDEO: readonly GalleryMedia[] = [{ type: 'video', url: 'https://video.example/clips/demo.mp4' }];
// A video address from user data that must never be opened.
const SCRIPT_VIDEO: readonly GalleryMedia[] = [{ type: 'video', url: 'javascript:alert(1)' }];

export default function GalleryPage() {
  const { set } = useGlobalSearchParams<{ set?: string }>();
  return (
    <ScrollView testID="gallery-page" contentContainerStyle={{ padding: 16, gap: 24 }}>
      {set === 'videos' ? (
        <>
          <View testID="video-web">
            <Gallery media={WEB_VIDEO} title="ویدیوی وب" width={WIDTH} />
          </View>
          <View testID="video-script">
            <Gallery media={SCRIPT_VIDEO} title="ویدیوی اسکریپت" width={WIDTH} />
          </View>
        </>
      ) : (
        <View testID="gallery-photos">
          <Gallery media={PHOTOS} title="گلدان سفالی" zoom captions width={WIDTH} />
        </View>
      )}
    </ScrollView>
  );
}
