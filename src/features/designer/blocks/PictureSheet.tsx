import type { MediaSource } from '@/media/pick';
import { SourceSheet } from '@/media/SourceSheet';
import { ListItem } from '@/ui/ListItem';

export interface PictureSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  onPick: (source: MediaSource) => void;
  /** The remove row's words, e.g. "حذف تصویر". */
  removeTitle: string;
  /** Offer the remove row (there is a picture to remove). */
  removable: boolean;
  onRemove: () => void;
}

/** Where a section's picture comes from, with a row to remove the one it has. */
export function PictureSheet({
  visible,
  onClose,
  title,
  onPick,
  removeTitle,
  removable,
  onRemove,
}: PictureSheetProps) {
  return (
    <SourceSheet
      visible={visible}
      onClose={onClose}
      title={title}
      librarySubtitle="یک عکس از گالری"
      onPick={onPick}
    >
      {removable ? (
        <ListItem
          title={removeTitle}
          icon="trash"
          danger
          chevron={false}
          onPress={() => {
            onClose();
            onRemove();
          }}
        />
      ) : null}
    </SourceSheet>
  );
}
