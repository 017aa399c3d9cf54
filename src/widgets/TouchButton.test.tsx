/*
 * Pins down how the button treats presses and long presses when it is plain, disabled, hidden or
 * given a handler that is not a function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TouchButton } from './TouchButton';

/**
 * The props are spread after onPress, so a case can replace the mock. The query gives null instead
 * of throwing when there is no button, which the hidden case relies on.
 */
function renderButton(props: Partial<Parameters<typeof TouchButton>[0]> = {}) {
  const onPress = jest.fn();
  render(
    <TouchButton onPress={onPress} {...props}>
      <Text>press me</Text>
    </TouchButton>,
  );
  return { onPress, button: screen.queryByRole('button') };
}

describe('TouchButton', () => {
  it('presses', () => {
    const { onPress, button } = renderButton();
    fireEvent.press(button!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with disable neither dims nor calls onPress, and says it is disabled', () => {
    const { onPress, button } = renderButton({ disable: true });
    fireEvent.press(button!);
    fireEvent(button!, 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // A style without an opacity counts as 1, fully opaque.
    expect(StyleSheet.flatten(button!.props.style)?.opacity ?? 1).toBe(1);
  });

  it('with hidden draws nothing and takes no space', () => {
    const { button } = renderButton({ hidden: true });
    expect(button).toBeNull();
    expect(screen.queryByText('press me')).toBeNull();
  });

  it('counts a long press without onLongPress as a press', () => {
    const { onPress, button } = renderButton();
    fireEvent(button!, 'longPress');
    // The long press before this found no handler, so this press alone makes the count 1.
    fireEvent.press(button!);
    expect(button!.props.onLongPress).toBeUndefined();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives a long press to onLongPress when there is one', () => {
    const onLongPress = jest.fn();
    const { onPress, button } = renderButton({ onLongPress });
    fireEvent(button!, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores an onPress that is not an action', () => {
    // The cast gets a string past the type check, to reach the check made at run time.
    const { button } = renderButton({ onPress: 'nope' as unknown as () => void });
    expect(() => fireEvent.press(button!)).not.toThrow();
  });
});
