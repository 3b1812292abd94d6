import { createContext } from 'react';

/** The id an open sheet is named by: its DrawerHeader gives its title this id. */
export const SheetTitleIdContext = createContext<string | undefined>(undefined);
