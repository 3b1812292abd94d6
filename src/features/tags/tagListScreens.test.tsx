/*
 * Renders the tag lists screen and the tag list editor with the router, app context, safe area and
 * system alert mocked. Each test sets what the local cache returns, while the remote call resolves
 * to null, so the screens draw from cached lists alone. The tests then check texts, button states,
 * navigation and the arguments of the alert.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { systemAlert } from '@/platform/systemAlert';

import { TagListEditScreen } from './TagListEditScreen';
import { TagListEditSession } from './TagListEditSession';
import { TagListsScreen } from './TagListsScreen';
import { TagListsService } from './TagListsService';
import { makeTagList } from './testing/tagFixtures';

/**
 * Jest lifts jest.mock calls above the other statements, and its factories may only use outer
 * variables whose names start with "mock"; renaming these two would break that.
 */
const mockPush = jest.fn();
/**
 * The object stays the same and only its value is replaced, so the router mock reads the current
 * parameters at each call.
 */
const mockParams = { value: {} as Record<string, string> };
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), push: mockPush }),
  useLocalSearchParams: () => mockParams.value,
  // Focus is treated as mounting: the effect runs after the first render and again whenever the
  // callback's identity changes.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => ({ contextChannel: { id: 'UC-one', youTubeId: 'UC-one' } }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/systemAlert', () => ({ systemAlert: { show: jest.fn() } }));

const local = jest.spyOn(TagListsService, 'getLocalAsync');
jest.spyOn(TagListsService, 'getRemoteAsync').mockResolvedValue(null);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the remote spy still resolves to null
  // in later tests.
  jest.clearAllMocks();
  mockParams.value = {};
  TagListEditSession.clear();
});

describe('tag lists screen', () => {
  it('opens a stored list, and asks before deleting one without a name', async () => {
    local.mockResolvedValue([makeTagList('a', [], { name: '' }), makeTagList('b')]);
    render(<TagListsScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Open tag list List b' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/tag-list-edit', params: { id: 'b' } });

    // The first Delete button belongs to the nameless list, which is why the alert must say
    // "Untitled".
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(systemAlert.show).toHaveBeenCalledWith(
      'Delete tag list?',
      '"Untitled" will be removed.',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    );
  });

  it('adds a draft row with an empty input, which opens nothing, and shows Save', async () => {
    local.mockResolvedValue([]);
    render(<TagListsScreen />);
    await screen.findByText('Build Your First Tag List');
    fireEvent.press(screen.getByRole('button', { name: 'Create a New Tag List' }));
    const input = screen.getByLabelText('Rename tag list untitled');
    expect(input.props.placeholder).toBe('Create New Tag');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('draws a window of a large cache, not a row for every list', async () => {
    // The upper bound of 200 is far below 5000 yet leaves room for the list's initial batch to
    // change size.
    local.mockResolvedValue(Array.from({ length: 5000 }, (_, i) => makeTagList(`l${i}`)));
    render(<TagListsScreen />);
    await screen.findByRole('button', { name: 'Open tag list List l0' });
    const drawn = screen.getAllByRole('button', { name: /^Open tag list / }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
  });
});

describe('tag list editor screen', () => {
  // The two copy labels differ in the case of "To", and a name given as a string is matched
  // exactly, so each row also pins its state's spelling.
  it.each([
    [['x'], 'Add Tags', 'Copy To Clipboard', true],
    [[], 'Streamline Your Video Tags', 'Copy to Clipboard', false],
  ])('with tags %p shows %p and %p', async (tags, title, copy, enabled) => {
    local.mockResolvedValue([makeTagList('a', tags)]);
    mockParams.value = { id: 'a' };
    render(<TagListEditScreen />);
    await screen.findByText(title);
    const button = screen.getByRole('button', { name: copy });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });
});
