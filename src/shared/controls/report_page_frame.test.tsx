/*
 * Draws the frame with a floating button and checks that the bottom space it is given becomes
 * padding inside the scrolled content.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ReportPageFrame } from './report_page_frame';

describe('a report page with a floating add button', () => {
  it('leaves room below its last field, so that the button covers none of it when scrolled to the end', () => {
    render(
      <ReportPageFrame bottomSpace={108} floatingButton={<Text>+ TASK</Text>}>
        <Text>Task 1</Text>
      </ReportPageFrame>,
    );
    const list = screen.UNSAFE_getByType(ScrollView);
    // The frame passes an array of styles, which has to be flattened before its padding can be
    // compared.
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 108,
    });
  });
});
