/*
 * Draws one option of a single choice without holding the choice itself: the caller passes the
 * selected value, and a tap only reports this option's own value back. The ring and dot change
 * once the caller passes a new group value.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRadioGroupKeys } from '@/shared/functions/radio_group_keys';
import { theme } from '@/theme/theme';

interface Props {
  value: string;
  /** The selected value; none selects no option. */
  groupValue: string | null;
  /**
   * Also called for a tap on the option already selected, so the caller must accept a repeat of
   * the current value.
   */
  onChanged: (value: string) => void;
  label: string;
}

/** One option of a choice: the radio control, then its label. Only the control takes taps. */
export function AppRadioButton({ value, groupValue, onChanged, label }: Props) {
  // A null group value matches no option, while two options sharing a value would both show as
  // selected.
  const selected = value === groupValue;
  const control = useRef<View>(null);
  useRadioGroupKeys(control, selected);
  return (
    <View style={styles.row}>
      <Pressable
        ref={control}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        // react-native-web ignores accessibilityState: without this the web shows no choice.
        aria-checked={selected}
        hitSlop={8}
        onPress={() => onChanged(value)}
        style={styles.control}
      >
        <View style={[styles.ring, selected && styles.ringSelected]}>
          {selected ? <View style={styles.dot} /> : null}
        </View>
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The control is 48 units square around a 20-unit ring, so taps count up to 14 units outside the
 * drawing on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  control: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: theme.colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.colors.primary },
  label: theme.text.body,
});
