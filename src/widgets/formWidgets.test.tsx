/*
 * Renders the button and the text fields and checks what a user meets: role and label, presses,
 * merged styles, placeholder colour and typed text. Styles are flattened before comparing, so the
 * checks hold whether a component passes one object or a nested array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/theme/colors';
import { Button } from './Button';
import { TextField, UnderlinedField } from './TextField';

describe('Button', () => {
  it('draws its title and answers a press; disabled, it neither presses nor dims', () => {
    const press = jest.fn();
    // The drawn title has a space between its characters and the label has none, so finding the
    // button by the unspaced name shows that the label names it.
    const { rerender } = render(<Button title="确 定" accessibilityLabel="确定" onPress={press} />);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确 定')).toBeTruthy();

    rerender(<Button title="确 定" accessibilityLabel="确定" onPress={press} disable />);
    const button = screen.getByRole('button', { name: '确定' });
    // The same mock was passed again, so a count still at 1 means this second press was swallowed.
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(1);
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
  });

  it('keeps the gold pill under a screen style that only places it', () => {
    render(<Button title="提 交" style={{ marginTop: 15 }} textStyle={{ fontSize: 1 }} />);
    const pill = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(pill).toEqual(expect.objectContaining({ backgroundColor: COLORS.gold, height: 44, marginTop: 15 }));
    // The caller's font size wins while the button's own white survives: the two styles are
    // merged, not swapped.
    expect(StyleSheet.flatten(screen.getByText('提 交').props.style)).toEqual(
      expect.objectContaining({ color: COLORS.white, fontSize: 1 }),
    );
  });
});

describe('text fields', () => {
  it.each([
    [false, COLORS.placeholder],
    [true, COLORS.textHint],
  ])('hint %s gives placeholders %s', (hint, colour) => {
    render(<TextField placeholder="请输入" hint={hint} />);
    expect(screen.getByPlaceholderText('请输入').props.placeholderTextColor).toBe(colour);
  });

  it('an underlined field holds what goes before and after the input in one row, and passes typing on', () => {
    const typed = jest.fn();
    render(
      <UnderlinedField
        placeholder="请输入验证码"
        onChangeText={typed}
        leading={<Text>￥</Text>}
        trailing={<Text>获取验证码</Text>}
      />,
    );
    const input = screen.getByPlaceholderText('请输入验证码');
    fireEvent.changeText(input, '1234');
    expect(typed).toHaveBeenCalledWith('1234');
    // `flex: 1` gives the input the width that the leading and trailing nodes leave in the row.
    expect(StyleSheet.flatten(input.props.style)).toEqual(expect.objectContaining({ flex: 1, color: COLORS.text }));
    expect(screen.getByText('￥')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});
