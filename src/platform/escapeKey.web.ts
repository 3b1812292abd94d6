import type { OnEscapeKey } from './escapeKey';

// Heard after the Back layer: while a sheet or an alert is open, Escape is theirs (it arrives
// here already handled) and nothing else reacts to it.
export const onEscapeKey: OnEscapeKey = (handler) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    handler();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
};
