// The floor of the start-up and size figures: an Expo web app of one line of text.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Blank() {
  return createElement(
    View,
    { testID: 'blank', style: { flex: 1, backgroundColor: '#FFFFFF' } },
    createElement(Text, { testID: 'blank-text' }, 'Blank'),
  );
}

registerRootComponent(Blank);
