import { createElement, forwardRef, type ComponentType } from 'react';
import { usePress, type PressHandler } from './useSubmission';

/**
 * The library's clickable component with the shared press guard on its `onClick`: a click while the
 * last one's returned promise is pending does nothing. Its props and types stay the library's own.
 */
export function guardPress<C>(Inner: C, name: string): C {
  const Guarded = forwardRef<unknown, { onClick?: PressHandler<[unknown]>; 'aria-disabled'?: unknown }>(function Guarded(props, ref) {
    const { press, held } = usePress(props.onClick);
    return createElement(Inner as ComponentType<Record<string, unknown>>, {
      ...props,
      ref,
      onClick: press,
      'aria-disabled': held ? true : props['aria-disabled'],
    });
  });
  Guarded.displayName = name;
  return Guarded as unknown as C;
}
