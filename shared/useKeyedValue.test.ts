/*
 * Rerenders one hook three times to pin object identity with toBe, since a deep comparison could
 * not tell a kept object from an equal copy.
 */
import { renderHook } from '@testing-library/react-native';

import { useKeyedValue } from './useKeyedValue';

it('keeps the first object while the key stays and takes the new one when it changes', () => {
  const first = { name: 'Ana', at: 1 };
  const { result, rerender } = renderHook(
    ({ value }: { value: { name: string; at: number } }) => useKeyedValue(value, value.name),
    { initialProps: { value: first } },
  );
  // Only `at` differs while the key stays Ana, so the object with at 1 remains.
  rerender({ value: { name: 'Ana', at: 2 } });
  expect(result.current).toBe(first);
  const renamed = { name: 'Bea', at: 2 };
  rerender({ value: renamed });
  expect(result.current).toBe(renamed);
  rerender({ value: { name: 'Bea', at: 3 } });
  expect(result.current).toBe(renamed);
});
