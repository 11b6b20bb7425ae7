import { Text } from 'react-native';

import { useLabelHeight } from './label_height';
import { textFieldStyles as styles, type textFieldGeometry } from './text_field_geometry';

/**
 * A text field's label: resting in the box while the field is empty and unfocused, floating
 * in its band above the text otherwise. Its height is told, as a label of two lines takes
 * room from the text.
 */
export function FieldLabel({
  text,
  floating,
  geometry,
  onHeight,
}: {
  text: string;
  floating: boolean;
  geometry: ReturnType<typeof textFieldGeometry>;
  onHeight: (height: number) => void;
}) {
  const measured = useLabelHeight(onHeight);
  return (
    <Text
      {...measured}
      pointerEvents="none"
      style={[
        styles.label,
        floating
          ? [styles.labelFloating, { top: geometry.floatingLabelTop }]
          : [styles.labelResting, { top: geometry.restingLabelTop }],
      ]}
    >
      {text}
    </Text>
  );
}
