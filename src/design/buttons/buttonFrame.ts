import { StyleSheet } from 'react-native';

import { Fonts, fontFace } from '@/design/fonts';

/** The shape the filled and the outlined button share: height, corners, icon gap and label type. */
export const buttonFrame = StyleSheet.create({
  body: {
    height: 50,
    borderRadius: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    borderWidth: 2,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    marginRight: 8,
  },
  label: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 16,
  },
});
