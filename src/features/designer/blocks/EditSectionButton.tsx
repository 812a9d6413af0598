import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';

export interface EditSectionButtonProps {
  /** The section's name, said after «ویرایش». */
  name: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The small button that opens a section's editor, on a section's row in the designer. */
export function EditSectionButton({ name, onPress, style }: EditSectionButtonProps) {
  return (
    <Button
      title="ویرایش"
      icon="pencil"
      size="sm"
      variant="primary"
      accessibilityLabel={`ویرایش ${name}`}
      onPress={onPress}
      style={style}
    />
  );
}
