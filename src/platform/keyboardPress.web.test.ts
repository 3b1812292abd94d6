/**
 * @jest-environment jsdom
 */
import './keyboardPress.web';

/**
 * A div has a tabIndex of -1 unless told otherwise, and the key handler passes over anything below
 * 0. So 0 is set by default, and a row that gives its own tabindex keeps it.
 */
function control(tag: string, attributes: Record<string, string>): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  if (!('tabindex' in attributes)) node.tabIndex = 0;
  document.body.appendChild(node);
  return node;
}

function keyDown(target: HTMLElement, key: string): KeyboardEvent {
  // The event must be cancelable, or preventDefault would leave `defaultPrevented` false and the
  // last check could not tell the cases apart.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  // Dispatching runs the listeners synchronously, so the returned event already shows whether its
  // default was prevented.
  return event;
}

describe('keys that press what react-native-web leaves unpressed', () => {
  it.each([
    ['a link by Enter', 'div', { role: 'link' }, 'Enter', true],
    ['a link by Space', 'div', { role: 'link' }, ' ', true],
    ['a checkbox by Space', 'div', { role: 'checkbox' }, ' ', true],
    ['a radio by Space', 'div', { role: 'radio' }, ' ', true],
    ['a tab by Space', 'div', { role: 'tab' }, ' ', true],
    // react-native-web presses these itself.
    ['a checkbox by Enter', 'div', { role: 'checkbox' }, 'Enter', false],
    ['a drawn button by Space', 'div', { role: 'button' }, ' ', false],
    ['a real button', 'button', { role: 'link' }, 'Enter', false],
    ['a disabled link', 'div', { role: 'link', 'aria-disabled': 'true' }, 'Enter', false],
    ['a link out of the Tab order', 'div', { role: 'link', tabindex: '-1' }, 'Enter', false],
    ['a link by another key', 'div', { role: 'link' }, 'a', false],
  ] as const)('%s (pressed: %s)', (_case, tag, attributes, key, pressed) => {
    const node = control(tag, attributes);
    const onClick = jest.fn();
    // A scripted keydown sets off no click of its own, even on a real button, so a click counted
    // here comes from the handler under test.
    node.addEventListener('click', onClick);
    const event = keyDown(node, key);
    expect(onClick).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // Space does not scroll the page under a pressed control either.
    expect(event.defaultPrevented).toBe(pressed);
  });
});
