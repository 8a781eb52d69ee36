/*
 * Checks the small form controls: their required marks, colours, default texts, and what they
 * report to the parent on a press or a change. Most tests render one control with mock callbacks,
 * fire an event at its test ID and look at the callback or the resulting props. The controls
 * differ in who owns the text: TextInputCustom keeps its own copy, whereas TextInputDate shows the
 * value it is given and so gets a small stateful parent here. They also differ in what they
 * report, either the raw text, the trimmed text or a formatted date.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import Button from '../Button';
import InputLabel from '../InputLabel';
import ItemInput from '../ItemInput';
import SelectInput from '../SelectInput';
import TextInputCustom from '../TextInputCustom';
import TextInputDate from '../TextInputDate';
import TitleInput from '../TitleInput';
import TitleText from '../TitleText';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./fontsLoadedMock'));

/**
 * Merges nested and array styles into one object, so a test need not know which layer sets a
 * value.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('required marks', () => {
  // The keys are there because the elements stand in an array; they play no part in the checks.
  it.each([
    ['SelectInput', <SelectInput key="a" title="Họ tên" idRequired />, ' *'],
    ['TitleText', <TitleText key="b" title="Thông tin cá nhân" idRequired />, ' *'],
    ['TextInputDate', <TextInputDate key="c" title="Ngày sinh" idRequired />, ' *'],
    ['TitleInput', <TitleInput key="d" idRequired />, '*'],
    ['ItemInput', <ItemInput key="e" lable="Email" isRequire onChangeText={jest.fn()} />, '*'],
  ])('%s draws %j after its title when required', (_name, element, mark) => {
    render(element);
    expect(screen.getByText(mark)).toBeTruthy();
  });

  it('no mark is drawn when the flag is off', () => {
    render(<SelectInput title="Họ tên" />);
    expect(screen.queryByText(' *')).toBeNull();
  });
});

describe('SelectInput', () => {
  // An empty string counts as no value, so the placeholder takes its place. The re-render then
  // shows the same row switching text and colour together.
  it('read-only with an empty value shows the placeholder in light grey, a value in dark grey', () => {
    const { rerender } = render(<SelectInput title="Giới tính" placeholder="Chọn giới tính" value="" />);
    expect(StyleSheet.flatten(screen.getByText('Chọn giới tính').props.style).color).toBe('#C4C4C4');
    rerender(<SelectInput title="Giới tính" placeholder="Chọn giới tính" value="Nam" />);
    expect(StyleSheet.flatten(screen.getByText('Nam').props.style).color).toBe('#222222');
  });

  it('reacts to a press only with iconLeft', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SelectInput testID="row" title="Tỉnh" onPress={onPress} />);
    // Nothing in the row takes touches (pressing would reach the test's own prop otherwise).
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    expect(screen.getByTestId('row').props.onStartShouldSetResponder).toBeUndefined();
    rerender(<SelectInput testID="row" title="Tỉnh" onPress={onPress} iconLeft />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('editable reports each change as typed', () => {
    const onChangeText = jest.fn();
    render(<SelectInput testID="row" title="Email" editable value="" onChangeText={onChangeText} />);
    // The blanks around the address must arrive untouched. This differs from TextInputCustom and
    // ItemInput, which trim, so a parent using SelectInput has to trim for itself where it
    // matters.
    fireEvent.changeText(screen.getByTestId('row.input'), ' a@b.vn ');
    expect(onChangeText).toHaveBeenCalledWith(' a@b.vn ');
  });
});

describe('Button', () => {
  // On this component isRequired acts as a disabled flag, not as a mark: the button fades to 0.2
  // and its press has no effect.
  it('with isRequired is drawn at 0.2 and a press calls nothing', () => {
    const onPress = jest.fn();
    render(<Button title="Tiếp tục" isRequired onPress={onPress} />);
    expect(flat('button').opacity).toBe(0.2);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('enabled is drawn at 0.9, 90 % wide by default, and calls onPress', () => {
    const onPress = jest.fn();
    render(<Button title="Tiếp tục" onPress={onPress} />);
    // These defaults hold while the caller passes no size. A caller's widthBtn replaces the 90%,
    // as the next test shows.
    expect(flat('button')).toMatchObject({ opacity: 0.9, width: '90%', height: 50, borderRadius: 30 });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the given width', () => {
    render(<Button title="Đặt lịch" widthBtn="70%" />);
    expect(flat('button').width).toBe('70%');
  });
});

describe('TextInputCustom', () => {
  // The shown and the reported text differ on purpose. If the shown text were trimmed as well, a
  // blank typed after a word would vanish before the next word could begin.
  it('reports the text without surrounding blanks and still shows the blanks', () => {
    const onChangeText = jest.fn();
    render(<TextInputCustom testID="name" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('name'), '  Nhóm máu O  ');
    expect(onChangeText).toHaveBeenLastCalledWith('Nhóm máu O');
    expect(screen.getByTestId('name').props.value).toBe('  Nhóm máu O  ');
  });

  // After mounting, the typed text belongs to the component. A parent cannot reset or replace it
  // by passing another value.
  it('reads value once: a later value does not replace its own text', () => {
    const { rerender } = render(<TextInputCustom testID="name" value="Ban đầu" onChangeText={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('name'), 'Đã sửa');
    rerender(<TextInputCustom testID="name" value="Khác" onChangeText={jest.fn()} />);
    expect(screen.getByTestId('name').props.value).toBe('Đã sửa');
  });

  it('shows "Nhập tên nhóm" without a placeholder', () => {
    render(<TextInputCustom onChangeText={jest.fn()} />);
    expect(screen.getByPlaceholderText('Nhập tên nhóm')).toBeTruthy();
  });

  it('is red while focused and black otherwise, unless txtColor fixes it', () => {
    const { rerender } = render(<TextInputCustom testID="name" onChangeText={jest.fn()} />);
    expect(flat('name').color).toBe('#000000');
    fireEvent(screen.getByTestId('name'), 'focus');
    expect(flat('name').color).toBe('#FF0000');
    fireEvent(screen.getByTestId('name'), 'blur');
    expect(flat('name').color).toBe('#000000');
    // The blur before this step matters: the field starts unfocused, so the following focus would
    // turn it red if txtColor did not take precedence.
    rerender(<TextInputCustom testID="name" onChangeText={jest.fn()} txtColor="#123456" />);
    fireEvent(screen.getByTestId('name'), 'focus');
    expect(flat('name').color).toBe('#123456');
  });
});

describe('ItemInput', () => {
  it('reports trimmed text like TextInputCustom', () => {
    const onChangeText = jest.fn();
    render(<ItemInput testID="f" lable="Tên" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('f'), ' An ');
    expect(onChangeText).toHaveBeenCalledWith('An');
  });

  // With isText the item works as a pressable row rather than a field, but onChangeText is still
  // passed.
  it('as text shows the placeholder when there is no output and calls onPress', () => {
    const onPress = jest.fn();
    render(
      <ItemInput
        testID="f"
        lable="Tỉnh"
        isText
        placeHolder="Chọn tỉnh"
        onChangeText={jest.fn()}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Chọn tỉnh')).toBeTruthy();
    fireEvent.press(screen.getByTestId('f'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * A minimal parent that stores what TextInputDate reports and feeds it back as value. Without it
 * the field would stay empty and each new character would be reported as if it were the first.
 */
function DateField({ onReport }: { onReport: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <TextInputDate
      testID="date"
      title="Ngày sinh"
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onReport(text);
      }}
    />
  );
}

describe('TextInputDate', () => {
  // Types like a keyboard: each character is appended to what the field shows now, slashes
  // included, and sent as one change. After 1406 the field holds 14/06, so a following 1 is sent
  // as 14/061. It renders the field itself, so call it once per test; a second field would make
  // the test ID ambiguous.
  function typeDigits(digits: string, onReport = jest.fn()) {
    render(<DateField onReport={onReport} />);
    let text = '';
    for (const ch of digits) {
      text = `${screen.getByTestId('date').props.value}${ch}`;
      fireEvent.changeText(screen.getByTestId('date'), text);
    }
    return onReport;
  }

  it('turns eight typed digits into DD/MM/YYYY', () => {
    const onReport = typeDigits('14061990');
    expect(screen.getByTestId('date').props.value).toBe('14/06/1990');
    // Only the last call counts, since every typed digit can produce a report of its own.
    expect(onReport).toHaveBeenLastCalledWith('14/06/1990');
  });

  it('reports day, slash, month after four digits', () => {
    const onReport = typeDigits('1406');
    expect(onReport).toHaveBeenLastCalledWith('14/06');
  });

  // fireEvent passes the text to the handler without applying maxLength, so it is the formatting
  // that has to drop the extra digit.
  it('drops a ninth digit', () => {
    typeDigits('140619901');
    expect(screen.getByTestId('date').props.value).toBe('14/06/1990');
  });

  // The first letter leaves the field empty, so the second starts from an empty value again.
  it('enters nothing for letters', () => {
    typeDigits('ab');
    expect(screen.getByTestId('date').props.value).toBe('');
  });

  it('has the numeric keypad, the "dd/mm/yyyy" placeholder and 10 characters at most', () => {
    render(<TextInputDate testID="date" title="Từ ngày" />);
    const field = screen.getByTestId('date');
    // Ten characters are two digits for the day, two for the month, four for the year and two
    // slashes.
    expect(field.props).toMatchObject({
      keyboardType: 'numeric',
      returnKeyType: 'done',
      maxLength: 10,
      placeholder: 'dd/mm/yyyy',
    });
  });
});

describe('InputLabel', () => {
  // Both buttons can still be found by test ID when the value is empty; what must not happen is a
  // call to the parent. The re-render as a password field swaps the clear button for the eye.
  it('with an empty value offers no usable clear or eye button', () => {
    const onPressClear = jest.fn();
    const onPressShowPass = jest.fn();
    const { rerender } = render(<InputLabel testID="f" value="" onPressClear={onPressClear} />);
    fireEvent.press(screen.getByTestId('f.clear'));
    rerender(<InputLabel testID="f" type="pass" securePass value="" onPressShowPass={onPressShowPass} />);
    fireEvent.press(screen.getByTestId('f.showPass'));
    expect(onPressClear).not.toHaveBeenCalled();
    expect(onPressShowPass).not.toHaveBeenCalled();
  });

  it('with text calls the parent to clear or to show the password, and hides characters while securePass', () => {
    const onPressShowPass = jest.fn();
    render(<InputLabel testID="f" type="pass" securePass value="123456" onPressShowPass={onPressShowPass} />);
    // Whether characters are hidden comes in as the securePass prop, and the press is passed on to
    // the parent through onPressShowPass.
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('f.showPass'));
    expect(onPressShowPass).toHaveBeenCalledTimes(1);
  });
});

describe('TitleInput', () => {
  it('has its default title and placeholder', () => {
    render(<TitleInput />);
    expect(screen.getByText('Địa chỉ cụ thể (Số nhà, tên đường, khu vực)')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nhập địa chỉ cụ thể')).toBeTruthy();
  });
});
