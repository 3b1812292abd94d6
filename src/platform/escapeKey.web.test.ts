/**
 * @jest-environment jsdom
 */
import { onEscapeKey } from './escapeKey.web';

function press(key: string, { handled = false, repeat = false } = {}): void {
  // Bubbling carries the event from the body up to the listener on window; without `cancelable`,
  // preventDefault would leave `defaultPrevented` false.
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
  // An open sheet's or alert's Back layer takes Escape before anything else hears it.
  if (handled) event.preventDefault();
  document.body.dispatchEvent(event);
}

describe('onEscapeKey in the browser', () => {
  it('hears Escape until stopped, but not other keys, held keys or an Escape already taken', () => {
    const handler = jest.fn();
    const stop = onEscapeKey(handler);
    press('Escape');
    press('Enter');
    press('Escape', { repeat: true });
    press('Escape', { handled: true });
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    // The count runs on from the first part, so staying at 1 shows this press was not heard.
    press('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
