/*
 * Opens the select, picks an option and checks what the owner is told, then measures the contrast
 * of the chosen row in both colour schemes. A short test of the checkbox follows. The scheme comes
 * from a mocked `useColorScheme`, which `systemAppearance` steers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../data/i18n';
import { CCheckbox } from './CCheckbox';
import { CSelect, type SelectOption } from './CSelect';
import { contrastRatio } from './theme';
import { systemAppearance } from '../testing/systemAppearance';

// Jest lifts this call above the imports, so the factory cannot use the imported
// `systemAppearance` and loads the module itself.
jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => jest.requireActual('../testing/systemAppearance').colorSchemeModule,
);

const options: SelectOption<string>[] = [
  { label: 'en', value: 'en' },
  { label: 'es', value: 'es' },
];

describe('the select', () => {
  it('shows the chosen option and hands back a new pick', () => {
    const onChange = jest.fn();
    render(<CSelect label="language" value="en" onChange={onChange} options={options} />);
    const trigger = screen.getByRole('button', { name: 'Language: English' });
    // Looked up before the press, since the open list shows the same word a second time and
    // `getByText` fails on two matches.
    expect(screen.getByText(/English/)).toBeTruthy();
    fireEvent.press(trigger);
    const spanish = screen.getByRole('radio', { name: /Spanish|Español/ });
    expect(spanish).not.toBeChecked();
    expect(screen.getByRole('radio', { name: /English/ })).toBeChecked();
    fireEvent.press(spanish);
    expect(onChange).toHaveBeenCalledWith('es');
  });

  it.each(['light', 'dark'] as const)(
    'marks the chosen option in colours that read at 4.5:1 (%s)',
    (appearance) => {
      // Set before the render, so that the first drawing already has the colours under test.
      systemAppearance.set(appearance);
      render(<CSelect label="language" value="es" onChange={jest.fn()} options={options} />);
      fireEvent.press(screen.getByRole('button', { name: /^Language/ }));
      const chosen = screen.getByRole('radio', { checked: true });
      // The row's style is an array with the selection fill last; flattening gives the colour that
      // wins.
      const fill = StyleSheet.flatten(chosen.props.style).backgroundColor as string;
      const text = StyleSheet.flatten(within(chosen).getByText(/Spanish|Español/).props.style)
        .color as string;
      expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
    },
  );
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
