import { fireEvent, render, screen } from '@testing-library/react-native';

import '../core/i18n';
import { CCheckbox } from './CCheckbox';
import { CSelect, type SelectOption } from './CSelect';

const options: SelectOption<string>[] = [
  { label: 'en', value: 'en' },
  { label: 'es', value: 'es' },
];

describe('the select', () => {
  it('shows the chosen option and hands back a new pick', () => {
    const onChange = jest.fn();
    render(<CSelect label="language" value="en" onChange={onChange} options={options} />);
    const trigger = screen.getByRole('button', { name: 'Language: English' });
    expect(screen.getByText(/English/)).toBeTruthy();
    fireEvent.press(trigger);
    const spanish = screen.getByRole('radio', { name: /Spanish|Español/ });
    expect(spanish).not.toBeChecked();
    expect(screen.getByRole('radio', { name: /English/ })).toBeChecked();
    fireEvent.press(spanish);
    expect(onChange).toHaveBeenCalledWith('es');
  });
});

describe('the checkbox', () => {
  it('is named by its label and reports the new state', () => {
    const onChange = jest.fn();
    render(<CCheckbox label="remember" value={false} onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
