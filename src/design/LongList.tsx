// The list the long lists (videos, comments, saved ideas) are built on. On the phone it is the
// toolkit's FlatList; the web build draws its window moves in slices (LongList.web).
import { FlatList } from 'react-native';

export const LongList = FlatList;
