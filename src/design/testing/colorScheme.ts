import { useColorScheme } from 'react-native';

/** The Jest preset replaces the scheme hook with a mock that says "light". */
export function setColorScheme(scheme: ReturnType<typeof useColorScheme>) {
  jest.mocked(useColorScheme).mockReturnValue(scheme);
}
