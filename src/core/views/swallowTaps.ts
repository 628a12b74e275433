type Swallowed = { preventDefault(): void; stopPropagation(): void };

const swallow = (e: Swallowed) => {
  e.preventDefault();
  e.stopPropagation();
};

/** The handlers of a layer that takes every tap, touch and click meant for what lies beneath it. */
export const swallowTaps = {
  onPointerDown: swallow,
  onPointerUp: swallow,
  onClick: swallow,
  onTouchStart: swallow,
  onTouchEnd: swallow,
  onMouseDown: swallow,
};
