import type { CSSProperties, ReactNode } from 'react';

type BidiProps = {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
};

/**
 * A value that reads left to right in every language: a time, a date, a phone, a price, an amount,
 * an order number, a distance, a code. Isolated, so an Arabic line around it keeps the value's own order.
 */
export function Ltr({ children, ...rest }: BidiProps) {
  return (
    <bdi dir="ltr" {...rest}>
      {children}
    </bdi>
  );
}

/**
 * Text from the server or from a person (a name, an address, a message): isolated, and read the way its
 * own first letters go, so a Latin address on an Arabic page stays in its order and an Arabic one too.
 */
export function AutoText({ children, ...rest }: BidiProps) {
  return (
    <bdi dir="auto" {...rest}>
      {children}
    </bdi>
  );
}
