/*
 * Checks that the light browser versions of a box and a label give exactly the markup
 * react-native-web gives for `View` and `Text`. Each case pairs the two ways of writing one
 * element, and both are rendered to static HTML under the same right-to-left root and compared as
 * strings.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { StyleSheet, Text, View } from 'react-native';

import { PlainView, PlainText } from './PlainView.web';

// The browser's build: react-native-web stands behind 'react-native'.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Registered styles, so that the cases cover class names as well as the inline values mixed in
 * beside them.
 */
const own = StyleSheet.create({
  box: { width: '50%', padding: 2, flexDirection: 'row' },
  text: { fontSize: 14, textAlign: 'center', writingDirection: 'rtl', minWidth: 28 },
});

/** As the app's root draws it: right to left, in Persian. */
const inRoot = (element: ReactElement) =>
  renderToStaticMarkup(<View {...({ dir: 'rtl', lang: 'fa' } as object)}>{element}</View>);

describe('plain boxes and labels in the browser', () => {
  it.each([
    [
      'a box with a test id',
      <View key="v" testID="slot" style={own.box} />,
      <PlainView key="g" testID="slot" style={own.box} />,
    ],
    [
      'a box with an own colour over registered styles',
      <View key="v" style={[own.box, { backgroundColor: 'rgba(233, 30, 99, 0.13)', borderWidth: 1 }]} />,
      <PlainView key="g" style={[own.box, { backgroundColor: 'rgba(233, 30, 99, 0.13)', borderWidth: 1 }]} />,
    ],
    [
      'a label in a box',
      <View key="v" style={own.box}>
        <Text style={[own.text, { color: '#212121' }]}>۱۲</Text>
      </View>,
      <PlainView key="g" style={own.box}>
        <PlainText style={[own.text, { color: '#212121' }]}>۱۲</PlainText>
      </PlainView>,
    ],
  ])('%s is the element react-native-web draws', (_name, native, grid) => {
    // String equality covers tags, attributes, class names and their order, so a base rule that
    // drifts from react-native-web's fails here.
    expect(inRoot(grid)).toBe(inRoot(native));
  });
});
