// Test-only page: an upload tray against the dev service's media endpoint.
// ?check=review refuses photos over 5 MB; ?files=1 is the file tray of chat attachments.
import { useGlobalSearchParams } from 'expo-router';
import { ScrollView, View } from 'react-native';

import {
  chatMediaProblem,
  parseUploadedMedia,
  reviewPhotoProblem,
  uploadFile,
  UploadTray,
  useUploads,
  type FileCheck,
  type PickedFile,
  type UploadedMedia,
  type UploadOptions,
} from '@/media';
import { Text } from '@/ui';

// Large photos pass so that slow, throttled uploads can be watched.
const anyPhoto: FileCheck = (file) => (file.kind === 'image' ? null : 'فقط عکس');

async function upload(
  file: PickedFile,
  options: Pick<UploadOptions, 'signal' | 'onProgress'>,
): Promise<UploadedMedia> {
  return parseUploadedMedia(await uploadFile('/api/v1/media', file, options));
}

export default function UploadsPage() {
  const { check, files } = useGlobalSearchParams<{ check?: string; files?: string }>();
  const uploads = useUploads(upload);
  const fileTray = files === '1';
  const chosen = fileTray ? chatMediaProblem : check === 'review' ? reviewPhotoProblem : anyPhoto;
  return (
    <ScrollView testID="uploads-page" contentContainerStyle={{ padding: 16, gap: 16 }}>
      <UploadTray uploads={uploads} max={5} check={chosen} files={fileTray} hint="آزمایش" />
      <View style={{ gap: 4 }}>
        <Text variant="caption" testID="upload-states">
          {uploads.items.map((item) => item.state).join(',')}
        </Text>
        <Text variant="caption" testID="upload-results">
          {JSON.stringify(uploads.results.map((media) => media.path))}
        </Text>
      </View>
    </ScrollView>
  );
}
