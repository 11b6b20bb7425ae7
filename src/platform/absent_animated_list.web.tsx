// What Animated.FlatList and Animated.SectionList resolve to in the web bundle. Nothing in the
// app draws an animated list, and the real ones bring the whole virtualised list with them,
// about an eighth of the UI's compressed JavaScript (see metro.config.js).
function AbsentAnimatedList(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are not in the web bundle');
}

export default AbsentAnimatedList;
