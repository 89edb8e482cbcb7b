import { createContext, useContext } from 'react';
import type { PictureLists } from './picture-lists.ts';

const PictureListsContext = createContext<PictureLists | null>(null);

export const PictureListsProvider = PictureListsContext.Provider;

/** The picture lists the start-up made, which every gallery reads its list through. */
export function usePictureLists(): PictureLists {
  const lists = useContext(PictureListsContext);
  if (lists === null) throw new Error('No picture lists above this screen');
  return lists;
}
