import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import OtpField from '../../../components/kit/OtpField';

function Harness({ onChange }: { onChange: (digits: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <OtpField
      value={value}
      onChangeText={(digits) => {
        setValue(digits);
        onChange(digits);
      }}
    />
  );
}

function cells(): string[] {
  return [0, 1, 2, 3, 4, 5].map((i) => String(screen.getByTestId(`otp-digit-${i}`, { includeHiddenElements: true }).props.children));
}

describe('OtpField', () => {
  test('pasting a whole code at once fills all six cells', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Verification code'), '493027');
    expect(cells()).toEqual(['4', '9', '3', '0', '2', '7']);
    expect(onChange).toHaveBeenLastCalledWith('493027');
  });

  test.each([
    ['a code pasted with separators', '49-30 27', '493027'],
    ['more than six digits', '49302788', '493027'],
    ['letters only', 'abc', ''],
  ])('%s keeps the digits only, at most six', (_case, typed, digits) => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Verification code'), typed);
    expect(onChange).toHaveBeenLastCalledWith(digits);
    expect(cells().join('')).toBe(digits);
  });

  test('typing digit by digit and deleting updates the cells', () => {
    render(<Harness onChange={() => undefined} />);
    const input = screen.getByLabelText('Verification code');
    fireEvent.changeText(input, '4');
    fireEvent.changeText(input, '49');
    expect(cells()).toEqual(['4', '9', '', '', '', '']);
    fireEvent.changeText(input, '4');
    expect(cells()).toEqual(['4', '', '', '', '', '']);
  });

  test('is a numeric one-time-code field that does not take the focus by itself', () => {
    render(<Harness onChange={() => undefined} />);
    const input = screen.getByLabelText('Verification code');
    expect(input.props).toMatchObject({ maxLength: 6, keyboardType: 'number-pad', textContentType: 'oneTimeCode', autoFocus: false });
    expect(['sms-otp', 'one-time-code']).toContain(input.props.autoComplete);
  });
});
