import { useInsertionEffect, useRef, type RefObject } from 'react';

/** A ref that always holds the latest value, for event handlers that outlive a render. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
