/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';

import { ListPicture } from './ListPicture.web';

// Swaps in the browser toolkit, so that styles land on real DOM elements which jsdom can inspect.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render(element: React.ReactNode): void; unmount(): void };
// The browser's renderer itself, as the web build draws with it.
const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(node: Element): Root;
};

// React warns about act unless this flag is set, and here the test drives the renderer directly.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the web list picture', () => {
  it('is the image alone, sized and rounded as its box, and leaves the box empty when it fails', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const uri = 'https://pictures.example/a.png';
    act(() =>
      root.render(
        React.createElement(ListPicture, {
          uri,
          style: { width: 18, height: 18, borderRadius: 9, marginRight: 6 },
        }),
      ),
    );
    expect(host.children).toHaveLength(1);
    const picture = host.children[0] as HTMLImageElement;
    expect(picture.tagName).toBe('IMG');
    expect(picture.children).toHaveLength(0);
    expect(picture.getAttribute('src')).toBe(uri);
    expect(picture.getAttribute('alt')).toBe('');
    expect(picture.style).toMatchObject({ width: '18px', height: '18px', marginRight: '6px' });
    // The radius may come out as the shorthand or expanded per corner, so 9px in either form
    // passes.
    expect(picture.style.borderTopLeftRadius || picture.style.borderRadius).toBe('9px');
    expect(picture.style.visibility).toBe('');

    // The event is sent by hand because the test doesn't wait for a real image load to fail; act
    // flushes any React work it causes before the next check.
    act(() => {
      picture.dispatchEvent(new Event('error'));
    });
    expect(picture.style.visibility).toBe('hidden');
    // Unmounting before the host is removed lets React clean up while its container is still in
    // the document.
    act(() => root.unmount());
    host.remove();
  });
});
