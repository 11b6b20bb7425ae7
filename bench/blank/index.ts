// The floor of the start-up and size figures: an Expo web app of one View.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

function Blank() {
  return createElement(View, { testID: 'blank', style: { flex: 1, backgroundColor: '#FFFFFF' } });
}

registerRootComponent(Blank);
