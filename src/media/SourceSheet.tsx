/*
 * Draws a bottom-sheet style menu of places to take media from and reports the pressed source
 * through `onPick`. It keeps no state: the caller owns `visible` and hides the sheet itself. The
 * same two flags, `videos` and `files`, decide both the optional rows and the default heading.
 */
import type { ReactNode } from 'react';

import { ListGroup, ListItem } from '@/ui/ListItem';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';

import type { MediaSource } from './pick';

export interface SourceSheetProps {
  visible: boolean;
  /** The user dismissed the sheet. */
  onClose: () => void;
  /** A source row was pressed; the sheet stays open until the caller hides it. */
  onPick: (source: MediaSource) => void;
  /** Offer the camera video row. */
  videos?: boolean;
  /** Offer the file row. */
  files?: boolean;
  title?: string;
  /**
   * Replaces the gallery row's default subtitle; an empty string counts as absent, because the
   * fallback uses `||`.
   */
  librarySubtitle?: string;
  /** The caller's own rows (`ListItem`s), after the source rows. */
  children?: ReactNode;
}

/**
 * Picks the heading in order of priority: a non-empty `title`, then `files`, then `videos`. With
 * `files` and `videos` both true the result is 'افزودن فایل', so the file wording wins.
 */
export function sourceSheetTitle({
  title,
  files,
  videos,
}: Pick<SourceSheetProps, 'title' | 'files' | 'videos'>): string {
  if (title) return title;
  if (files) return 'افزودن فایل';
  return videos ? 'افزودن عکس یا ویدیو' : 'افزودن عکس';
}

export function SourceSheet({
  visible,
  onClose,
  onPick,
  videos = false,
  files = false,
  title,
  librarySubtitle,
  children,
}: SourceSheetProps) {
  // One string serves as both the visible header and the sheet's accessibility label, so the two
  // cannot drift apart.
  const heading = sourceSheetTitle({ title, files, videos });
  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel={heading}>
      <Text variant="heading" accessibilityRole="header">
        {heading}
      </Text>
      <ListGroup>
        <ListItem
          title="انتخاب از گالری"
          subtitle={librarySubtitle || (videos ? 'عکس یا ویدیو، چند تا با هم' : 'چند عکس با هم')}
          icon="photo"
          onPress={() => onPick('library')}
        />
        <ListItem title="عکس با دوربین" icon="camera" onPress={() => onPick('photo')} />
        {videos ? (
          <ListItem
            title="فیلم با دوربین"
            subtitle="تا نیم دقیقه"
            icon="video"
            onPress={() => onPick('video')}
          />
        ) : null}
        {files ? (
          <ListItem
            title="فایل از گوشی"
            subtitle="PDF، سند، فشرده"
            icon="paperclip"
            onPress={() => onPick('file')}
          />
        ) : null}
        {children}
      </ListGroup>
    </Sheet>
  );
}
