/*
 * Renders both hooks for real and watches the ref objects they return. The tests hold on to the
 * ref itself, as a late callback would, and read `current` after the component has changed or
 * gone.
 */
import { renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { useLatestRef, useMountedRef } from './hookRefs';

describe('useMountedRef', () => {
  // Strict mode runs every effect's clean-up once and the effect again: the flag must come back.
  it.each([
    ['plainly', undefined],
    ['under strict mode', ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>],
  ])('is true while mounted %s and false once unmounted', (_label, wrapper) => {
    const { result, unmount } = renderHook(() => useMountedRef(), { wrapper });
    // The ref is taken before unmounting, so the last check reads the same object.
    const mounted = result.current;
    expect(mounted.current).toBe(true);
    unmount();
    expect(mounted.current).toBe(false);
  });
});

it('useLatestRef gives a callback made earlier the latest value', () => {
  const { result, rerender } = renderHook(({ value }: { value: string }) => useLatestRef(value), {
    initialProps: { value: 'a' },
  });
  const ref = result.current;
  rerender({ value: 'b' });
  expect(ref.current).toBe('b');
});
