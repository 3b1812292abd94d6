import { Colors } from '@/design/colors';

/** The share cards' palette in light and dark mode; the captured image follows the phone's mode. */
export function shareCardColors(dark: boolean) {
  return {
    background: dark ? Colors.SecondaryDarkMode : Colors.White,
    border: dark ? Colors.DarkModeBorderStrokeColor : '#E5E7EB',
    ink: dark ? Colors.White : Colors.Black,
    teal: dark ? '#39d6bd' : '#008476',
    titleEm: dark ? '#7f858c' : '#9a9fa6',
    secondary: dark ? '#aab0b7' : '#5A5E61',
    label: '#8b9096',
    // The text card's labels have no fixed shade: a grey that reads on the card.
    textLabel: dark ? Colors.Gray300 : Colors.Gray500,
    band: dark ? '#1a1f24' : '#F6F7F9',
    brand: '#D92145',
  };
}
