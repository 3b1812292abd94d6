/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';

import { LightLabel, LightSpan } from './lightElements.web';

// Makes the module under test take StyleSheet from the same web toolkit as its element factory.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render(element: React.ReactNode): void; unmount(): void };
// The browser's renderer itself, as the web build draws with it.
const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(node: Element): Root;
};

// Lets act run here without React's warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the web light label', () => {
  it('is one element with the text direction of the toolkit’s Text, holding its text and spans', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() =>
      root.render(
        React.createElement(
          LightLabel,
          { testID: 'label', numberOfLines: 2, style: { color: '#123456' } },
          'Views ',
          React.createElement(LightSpan, { style: { fontSize: 14 } }, 'today'),
        ),
      ),
    );
    const label = host.querySelector('[data-testid="label"]') as HTMLElement;
    expect(label.getAttribute('dir')).toBe('auto');
    // The DOM reports the hex colour as rgb: 12, 34 and 56 in hex are 18, 52 and 86.
    expect(label.style.color).toBe('rgb(18, 52, 86)');
    expect(label.textContent).toBe('Views today');
    // Counts elements, not text nodes, so 'Views ' is left out and an extra wrapper inside the
    // label would fail here.
    expect(label.children).toHaveLength(1);
    expect(label.children[0].tagName).toBe('SPAN');
    // Only the label sets dir; the span inside it carries none.
    expect(label.children[0].getAttribute('dir')).toBeNull();
    act(() => root.unmount());
    host.remove();
  });
});
