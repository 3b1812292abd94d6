/*
 * Runs the tracker against a mocked `usePathname` and reads back the event names that
 * `crashReporting` recorded, so everything between the hook and that list is real. The list
 * outlives a single test, so it is cleared before each one.
 */
import { render } from '@testing-library/react-native';
import { usePathname } from 'expo-router';

import { NavigationTracker } from '@/core/telemetry/NavigationTracker';
import { crashReporting } from '@/platform/crashReporting';

jest.mock('expo-router', () => ({ usePathname: jest.fn() }));

const pathname = usePathname as jest.Mock;
const names = () => crashReporting.read().events.map((e) => e.name);

beforeEach(() => crashReporting.clear());

describe('NavigationTracker', () => {
  it('reports the path on mount and on every change, not on a re-render', () => {
    pathname.mockReturnValue('/');
    const view = render(<NavigationTracker />);
    // The path is still '/', so the effect's dependency is unchanged and no second splash event
    // may appear.
    view.rerender(<NavigationTracker />);
    pathname.mockReturnValue('/main-home');
    view.rerender(<NavigationTracker />);
    pathname.mockReturnValue('/nvi-share-in-niche');
    view.rerender(<NavigationTracker />);
    expect(names()).toEqual([
      'Splash page opened',
      'Home Page opened',
      'Nvi Share In Niche page opened',
    ]);
    expect(view.toJSON()).toBeNull();
  });

  it('sends nothing for an empty path', () => {
    // An empty string is falsy, which stops the effect before it reports.
    pathname.mockReturnValue('');
    render(<NavigationTracker />);
    expect(names()).toEqual([]);
  });
});
