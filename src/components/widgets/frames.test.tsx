/*
 * Checks the colours and borders of the gradient widgets and how the buttons answer presses. Both
 * buttons run through the same tests and differ only in the colours expected while disabled.
 * Button colours are read from the LinearGradient props, while the card's ring is read from SVG
 * gradient stops, which need a layout event first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { Stop } from 'react-native-svg';

import { ButtonGradient, ButtonGradientV2 } from './ButtonGradient';
import { GradientDashedBorderView } from './GradientDashedBorderView';
import { WrapGradient } from './WrapGradient';

const brand = ['rgba(69,79,236,1)', 'rgba(102,176,254,1)', 'rgba(158,11,243,1)'];
/**
 * The `brand` colours with alpha 0.4 instead of 1. ButtonGradient is expected to fade to these
 * while disabled, whereas ButtonGradientV2 keeps the full colours.
 */
const pale = ['rgba(69,79,236,0.4)', 'rgba(102,176,254,0.4)', 'rgba(158,11,243,0.4)'];

describe.each([
  ['ButtonGradient', ButtonGradient, pale],
  ['ButtonGradientV2', ButtonGradientV2, brand],
])('%s', (_name, Button, disabledColors) => {
  test('presses through while enabled, in the brand colours', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress}>
        <Text>Export</Text>
      </Button>,
    );
    fireEvent.press(screen.getByText('Export'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(brand);
  });

  test('ignores presses while disabled and shows its disabled colours', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} disabled>
        <Text>Export</Text>
      </Button>,
    );
    fireEvent.press(screen.getByText('Export'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(disabledColors);
  });
});

// The gradient ring is drawn once the frame knows its size.
function layOut(testID: string) {
  // No native layout runs under Jest, so a size of 200 by 80 is sent by hand.
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 80 } },
  });
}
/**
 * Call layOut first: UNSAFE_getAllByType throws when it finds no Stop.
 */
const ringColors = () => screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor);

describe('WrapGradient', () => {
  // The disabled row spells out the card colour, so a change to the theme's backgroundSecondary
  // has to be repeated here.
  test.each([
    ['enabled: a frame in the brand colours', false, ['#454FEC', '#66B0FE', '#9E0BF3']],
    ['disabled: a frame in the card colour, so none shows', true, ['#222222', '#222222', '#222222']],
  ])('%s', (_case, disabled, colors) => {
    render(
      <WrapGradient disabled={disabled}>
        <Text>Card</Text>
      </WrapGradient>,
    );
    layOut('wrap-gradient-frame');
    expect(ringColors()).toEqual(colors);
    expect(screen.getByText('Card')).toBeTruthy();
  });
});

describe('GradientDashedBorderView', () => {
  test.each([
    [true, 'dashed'],
    [false, 'solid'],
  ])('isBorder %s draws a %s dark border over the gradient ring', (isBorder, borderStyle) => {
    render(
      <GradientDashedBorderView isBorder={isBorder}>
        <Text>Tap To Choose Video</Text>
      </GradientDashedBorderView>,
    );
    // Only the listed keys are compared, so other styles of the frame, such as its radius, can
    // change without failing this test.
    expect(StyleSheet.flatten(screen.getByTestId('dashed-frame').props.style)).toMatchObject({
      borderStyle,
      borderColor: '#222222',
      borderWidth: 2,
    });
  });
});
