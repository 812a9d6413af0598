// The blocks every designer editor is made of.
export { AddField, type AddFieldProps } from './AddField';
export { CommitInput, type CommitInputProps } from './CommitInput';
export { Counter, type CounterProps } from './Counter';
export { EditSectionButton, type EditSectionButtonProps } from './EditSectionButton';
export { EditorFooter, type EditorFooterProps } from './EditorFooter';
export { Fold, type FoldProps } from './Fold';
export { LiveDot, LivePreview, type LivePreviewProps } from './LivePreview';
export { PictureRow, type PictureRowProps } from './PictureRow';
export { PictureSheet, type PictureSheetProps } from './PictureSheet';
export { MarkTile, SectionMark, type MarkTileProps, type SectionMarkProps } from './SectionMark';
export * from './rules';
