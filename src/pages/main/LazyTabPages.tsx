import { useState, type ReactNode } from 'react';

/** An empty tab page, for slots not built yet and tabs whose page does not exist. */
export function TabPlaceholder({ label }: { label?: string }) {
  return <div className="tl-fill" data-tab-placeholder={label ?? ''} />;
}

export interface LazyTabPagesProps {
  index: number;
  count: number;
  factory: (index: number) => ReactNode;
}

/**
 * An indexed stack whose pages are built on their first showing and then kept, with their state, while
 * other pages are shown.
 */
export function LazyTabPages({ index, count, factory }: LazyTabPagesProps) {
  const [slots] = useState(() => ({
    pages: Array.from({ length: count }, (): ReactNode => <TabPlaceholder />),
    built: Array.from({ length: count }, () => false),
  }));
  if (index >= 0 && index < count && !slots.built[index]) {
    slots.pages[index] = factory(index);
    slots.built[index] = true;
  }
  return (
    <div className="tl-fill">
      {slots.pages.map((page, i) => {
        const shown = i === index;
        return (
          <div
            key={i}
            className="tl-fill"
            data-tab-slot={i}
            aria-hidden={shown ? undefined : true}
            inert={shown ? undefined : true}
            // Hidden slots keep their layout, so scroll positions survive a switch.
            style={
              shown ? undefined : { visibility: 'hidden', contentVisibility: 'hidden', pointerEvents: 'none' }
            }
          >
            {page}
          </div>
        );
      })}
    </div>
  );
}
