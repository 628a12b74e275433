import type { CSSProperties } from 'react';

/**
 * Isolates a text that people typed (a name) from the direction of what surrounds it: a right-to-left
 * mark or override inside it ends with it instead of reversing what follows.
 */
export const isolatedText: CSSProperties = { unicodeBidi: 'isolate' };

export interface NameProps {
  text: string | null | undefined;
  style?: CSSProperties;
  className?: string;
}

/** A person's name as the app shows it: in its own direction, isolated from the text around it. */
export function Name({ text, style, className }: NameProps) {
  return (
    <bdi className={className} style={{ ...isolatedText, ...style }}>
      {text ?? ''}
    </bdi>
  );
}
