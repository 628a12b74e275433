import type { ReactNode } from 'react';

export interface PageSectionProps {
  route: string;
  /** Slides in from the side as it comes. */
  slide?: boolean;
  /** Under another page: hidden and out of reach. */
  covered?: boolean;
  children: ReactNode;
}

/** A page of the route stack, as the root view and the start frame draw it. */
export function PageSection({ route, slide = false, covered = false, children }: PageSectionProps) {
  return (
    <section
      className={`tl-page${slide ? ' tl-slide-in' : ''}${covered ? ' tl-covered' : ''}`}
      data-route={route}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      {children}
    </section>
  );
}
