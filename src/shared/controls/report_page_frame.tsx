import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { ScrollController } from '@/shared/functions/max_scroll_extent';
import { theme } from '@/theme/theme';

import { ReportForm } from './report_form';

interface Props {
  testID?: string;
  scrollController?: ScrollController;
  /** Empty space below the last element, so the floating button never covers it. */
  bottomSpace?: number;
  floatingButton?: ReactNode;
  children: ReactNode;
}

/**
 * The frame of a report page: a vertical list with 16 units of margin on both sides that
 * shrinks to the space above the on-screen keyboard, and an optional floating button over
 * the lower right corner. Its fields are one form on the web.
 */
export function ReportPageFrame({
  testID,
  scrollController,
  bottomSpace = 0,
  floatingButton,
  children,
}: Props) {
  const content = (
    <>
      <ScrollView
        {...scrollController?.scrollProps}
        style={[scrollbarSpace, scrollController ? ownScrolling : undefined]}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
      >
        <ReportForm>{children}</ReportForm>
      </ScrollView>
      {floatingButton !== undefined && <View style={styles.floating}>{floatingButton}</View>}
    </>
  );
  // A browser resizes the page for its keyboard itself: react-native-web's keyboard-avoiding
  // view avoids nothing, and only measures itself in a timer at every change of its size.
  return Platform.OS === 'web' ? (
    <View testID={testID} style={styles.page}>
      {content}
    </View>
  ) : (
    <KeyboardAvoidingView testID={testID} behavior="padding" style={styles.page}>
      {content}
    </KeyboardAvoidingView>
  );
}

// A page that scrolls itself to a row it adds must not have the browser's scroll anchoring
// move it too: at the end of the list, the browser keeps the list's end in place as the row
// comes in, which jumps to the new end before the page's own 300 ms scroll could start.
const ownScrolling = Platform.select<ViewStyle | undefined>({
  web: { overflowAnchor: 'none' } as ViewStyle,
});

// Where scroll bars take room (a desktop browser), the room is kept whether or not the list
// overflows: a scroll bar that may come or go makes the browser lay the whole page out
// twice whenever the list's height changes, a field's new line among them. A short page
// so has the width of a long one, whose bar takes that room.
const scrollbarSpace = Platform.select<ViewStyle | undefined>({
  web: { scrollbarGutter: 'stable' } as ViewStyle,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.pageBackground },
  content: { paddingHorizontal: 16 },
  floating: { position: 'absolute', right: 16, bottom: 16 },
});
